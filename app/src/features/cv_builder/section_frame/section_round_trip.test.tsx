// Every CV form against the stand-in site: a form opened and saved unchanged gives back what it read (the
// site's record stays as it was), and a value picked from a list is stored by its key and named, in the
// screen's language, by the card, by a fresh read of the CV and by the form opened again.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useManualClock, type ManualClock } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { renderPageInNavigator, resetOverlays, settlePage } from '../../../components/test_harness.tsx';
import { rootNavigatorKey } from '../../../navigation/nav_context.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { FileUtil } from '../../../cache/file_util.ts';
import { FormDrafts } from '../../../util/form_drafts.ts';
import type { CvViewModel } from '../../../models/cv_view_model.ts';
import { ContactInformationPage } from '../contact_info/ui/contact_information_page.tsx';
import { DisabilitiesPage } from '../disabilities/ui/disabilities_page.tsx';
import { AddEducationPage } from '../education/ui/add_education_page.tsx';
import { WorkExperiencePage } from '../experience/ui/work_experience_page.tsx';
import { HobbiesPage } from '../hobbies/ui/hobbies_page.tsx';
import { LanguagesPage } from '../languages/ui/languages_page.tsx';
import { AddMembershipPage } from '../memberships/ui/add_membership_page.tsx';
import { EditPersonalInformation } from '../personal_info/ui/edit_personal_information.tsx';
import { AddReferencePage } from '../references/ui/add_reference_page.tsx';
import { AddSkillPage } from '../skills/ui/add_skill_page.tsx';
import { SpecialitiesPage } from '../specialities/ui/specialities_page.tsx';
import { PreferredJobsPage } from '../target_job/ui/preferred_jobs_page.tsx';
import { TrainingAndCertificationsPage } from '../training/ui/training_and_certifications_page.tsx';
import { VideoCv } from '../video_cv/ui/video_cv_page.tsx';
import { SocialProfilesPage } from '../../social_profiles/ui/social_profiles_page.tsx';
import { CvWizardBloc } from '../../cv_wizard/bloc/cv_wizard_bloc.ts';
import { CVWizardPersonalInfoPage } from '../../cv_wizard/personal_info/ui/cv_wizard_personal_info_page.tsx';
import { CVWizardTargetJobPage } from '../../cv_wizard/target_job/ui/cv_wizard_target_job_page.tsx';
import { CvWizardBloc as OnBoardingBloc } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_bloc.ts';
import {
  CvWizardChecking,
  CvWizardWorking,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import type { OnBoardingStepProps } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/step_page.ts';
import { OnBoardingPersonalInfoPage } from '../../cv_wizard_on_boarding/personal_info/ui/cv_wizard_personal_info_page.tsx';
import {
  CvWizardFailed,
  CvWizardSucceed,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import { OnBoardingTargetJobPage } from '../../cv_wizard_on_boarding/target_job/ui/cv_wizard_target_job_page.tsx';
import { CvWizardAddPhoneNumberPage } from '../../confirmation/on_boarding/ui/cv_wizard_add_phone_number_page.tsx';
import { AutoCompleteSpecialitiesModel } from '../../../models/auto_complete_specialities_model.ts';
import { CVWizardExperiencePage } from '../../cv_wizard/experience/ui/cv_wizard_experience_page.tsx';
import { CVWizardEducationPage } from '../../cv_wizard/education/ui/cv_wizard_education_page.tsx';
import { OnBoardingEducationPage } from '../../cv_wizard_on_boarding/education/ui/cv_wizard_education_page.tsx';
import { CVWizardProfessionalDetailsPage } from '../../cv_wizard_on_boarding/professional_details/ui/cv_wizard_professional_details_page.tsx';

setupIonicReact({ mode: 'md' });

type Json = Record<string, unknown>;
type Lang = 'en' | 'ar';
const publicDir = join(process.cwd(), 'app/public/');

let w: ApiWorld;
let clock: ManualClock & { restore(): void };

beforeAll(async () => {
  w = await startApiWorld();
  // Node's HTTP, not the DOM realm's: the requests are the app's own, only carried without a page's origin.
  (await locator.get(ApiProvider).whenBuilt()).client.defaults.adapter = 'http';
  FormDrafts.instance = new FormDrafts(new MemorySettingsStore(), () => '1001');
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  FileUtil.setAssetLoader(async (path) => readFileSync(join(publicDir, path), 'utf8'));
  await AppInitializer.initCache();
  w.signIn();
  AppInitializer.setCachedItem('cvId', '5001');
  clock = useManualClock();
  await FormDrafts.instance.removeUser('1001');
});
afterEach(async () => {
  clock.restore();
  resetOverlays();
  FileUtil.setAssetLoader(null);
  await FormDrafts.instance.removeUser('1001');
});

/** The demo CV as the stand-in keeps it. */
const storedCv = () => (w.stub.site.demo.fixture('cvs') as Record<string, Json>)['1001']!;
/**
 * A record as the site compares it: a key or number by its text ("3" and 3 name the same level), a ticked
 * box as 1, and an empty text, null and nothing alike.
 */
function asSite(v: unknown): unknown {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? '1' : '0';
  if (Array.isArray(v)) return v.map(asSite);
  if (typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, asSite(x)]));
  return v;
}

/** The CV document as the Profile tab reads it, in `lang`. */
async function readCv(lang: Lang): Promise<CvViewModel> {
  AppInitializer.setCachedItem('currentLanguage', lang);
  const result = await w.repo.getMyCVNoCache();
  const doc = result.when((m) => m, { error: () => null });
  if (doc === null)
    throw new Error(
      `the CV document could not be read: ${JSON.stringify(result.when(() => null, { error: (e) => e }))} ${w.lines.join('\n')}`,
    );
  return doc;
}

/** What the section's own read answers, as the stand-in gives it to the form. */
async function readSection(path: string, lang: Lang): Promise<Json> {
  const res = await fetch(`${w.stub.urls.main}${path}`, {
    headers: { 'user-token': w.stub.demo.token, 'accept-language': lang },
  });
  return (await res.json()) as Json;
}

const saveLabel = { en: 'Save', ar: 'حفظ' } as const;

async function openPage(page: () => ReactNode, lang: Lang): Promise<Navigator> {
  AppInitializer.setCachedItem('currentLanguage', lang);
  const { nav } = await renderPageInNavigator(page, lang, rootNavigatorKey());
  await settlePage(nav);
  // Filled once no list or entry is still on its way.
  await waitFor(() => expect(screen.queryByTestId('section-loading')).toBeNull());
  await settlePage(nav);
  return nav;
}

/** Taps Save and lets the success hold pass until the page has closed. */
async function saveAndClose(nav: Navigator, lang: Lang): Promise<void> {
  const save = screen.getAllByRole('button', { name: saveLabel[lang] }).at(-1)!;
  await waitFor(() => expect(save).toBeEnabled());
  fireEvent.click(save);
  await waitFor(
    async () => {
      if (nav.stack.length > 1) {
        await act(() => clock.passNextPause());
        throw new Error('the page is still open');
      }
    },
    { timeout: 8000 },
  );
}

/** Taps the `index`th field of a kind ("VexaDropDownInput", "VexaDropDownWithDeleteInput", …) on the open form. */
function tapField(kind: string, index = 0): void {
  const field = document.querySelectorAll(`[data-kit="${kind}"]`)[index];
  const area = field?.querySelector('[data-testid="drop-down-tap-area"], [data-testid="bottom-sheet-tap-area"]');
  if (!area) throw new Error(`no ${kind} ${index} on the form`);
  fireEvent.click(area);
}

/** The list the form opened answers with `value` (a picked row, country or suggestion). */
async function answerPicker(nav: Navigator, value: unknown): Promise<void> {
  await waitFor(() => expect(nav.stack.length).toBeGreaterThan(2));
  await act(async () => {
    nav.pop(value);
  });
  await settlePage(nav);
}

/** Picks the `index`th choice of the bottom sheet the form opened. */
async function chooseInSheet(nav: Navigator, index: number): Promise<void> {
  fireEvent.click(within(await screen.findByTestId('choices-sheet')).getAllByRole('button')[index]!);
  await settlePage(nav);
}

const fieldValues = (kind: string) =>
  [...document.querySelectorAll<HTMLInputElement>(`[data-kit="${kind}"] input`)].map((i) => i.value);

/** A value picked from a list: how, what the site stores, and the name the card, a fresh read and the form show. */
interface Pick {
  /** Answers the list as it reads in the screen's language. */
  choose: (nav: Navigator, lang: Lang) => Promise<void>;
  /** Members the stored record holds after the save: keys, never names. */
  stored: Json;
  /** What the Profile tab shows of the section (its patched card or a fresh read). */
  card: (cv: CvViewModel) => unknown;
  /** What the form shows once opened again. */
  form: () => unknown;
  shown: Record<Lang, { card: unknown; form: unknown }>;
}

/** A section: how the Profile tab opens its form, where the form reads and writes, and how its stored record looks. */
interface Section {
  name: string;
  page: (cv: CvViewModel) => ReactNode;
  /** The record the stand-in keeps: an object section, or one entry of a list. */
  stored: () => unknown;
  read: string;
  write: { method: string; path: string; key: string };
  /** The read as the save writes it (the read itself unless the two name things apart). */
  asSent?: (read: Json) => Json;
  pick?: Pick;
  /** A wizard step has no card of the Profile tab to patch: the tab reads the CV again when it shows. */
  patchesCard?: false;
  /** How the user goes on unchanged: Save on a CV form; a wizard step's own way on. */
  goOn?: (nav: Navigator, lang: Lang) => Promise<void>;
}

/** A wizard step as the wizard shows it over an existing CV: its bloc asks it to save when the user goes on. */
function wizardStep(render: (bloc: CvWizardBloc) => ReactNode): { page: () => ReactNode; goOn: () => Promise<void> } {
  let bloc: CvWizardBloc | null = null;
  return {
    page: () => {
      bloc = new CvWizardBloc();
      return render(bloc);
    },
    goOn: async () => {
      await act(async () => {
        bloc!.add(new CvWizardWorking());
      });
      // Saved (the step answers the wizard), or held back by a field the read left empty: then nothing is sent.
      await waitFor(
        () => {
          const answered = bloc!.state instanceof CvWizardSucceed || bloc!.state instanceof CvWizardFailed;
          expect(answered || screen.queryAllByTestId('field-error').length > 0).toBe(true);
        },
        { timeout: 8000 },
      );
      expect(bloc!.state).not.toBeInstanceOf(CvWizardFailed);
    },
  };
}
/**
 * An onboarding step: the frame's Next checks it, and a valid step saves and answers the frame (or, a step
 * that holds the frame until its save is through, until `saved`).
 */
function onBoardingStep(
  render: (props: OnBoardingStepProps) => ReactNode,
  saved: () => boolean = () => false,
): {
  page: () => ReactNode;
  goOn: () => Promise<void>;
} {
  let bloc: OnBoardingBloc | null = null;
  let answers: boolean[] = [];
  return {
    page: () => {
      bloc = new OnBoardingBloc();
      answers = [];
      return render({
        bloc,
        cvId: '5001',
        check: async (valid) => {
          answers.push(valid);
        },
      });
    },
    goOn: async () => {
      await act(async () => {
        bloc!.add(new CvWizardChecking());
      });
      // Saved (the step answers the frame once its save is through), or held back by a field the read left empty.
      await waitFor(
        () => expect(answers.length > 0 || saved() || screen.queryAllByTestId('field-error').length > 0).toBe(true),
        { timeout: 8000 },
      );
    },
  };
}
const onBoardingPersonal = onBoardingStep((props) => <OnBoardingPersonalInfoPage {...props} />);
const wizardExperience = wizardStep((bloc) => <CVWizardExperiencePage {...stepProps} bloc={bloc} isMissingPage />);
// Its save holds the frame until the site has the entry.
const onBoardingExperience = onBoardingStep(
  (props) => <CVWizardProfessionalDetailsPage {...props} />,
  () => w.stub.requests({}).some((r) => r.method !== 'GET' && r.path.startsWith('/v7/cv/5001/experience/')),
);

const stepProps = { check: () => {}, pageNumber: 1, pageCount: 4, cvId: '5001', isOnBoarding: true } as const;
const wizardEducation = wizardStep((bloc) => <CVWizardEducationPage {...stepProps} bloc={bloc} isMissingPage />);
// Its save holds the frame until the site has the entry.
const onBoardingEducation = onBoardingStep(
  (props) => <OnBoardingEducationPage {...props} />,
  () => w.stub.requests({}).some((r) => r.method !== 'GET' && r.path.startsWith('/v7/cv/5001/education')),
);
const targetJobStep = wizardStep((bloc) => <CVWizardTargetJobPage {...stepProps} bloc={bloc} isMissingPage={false} />);
const personalStep = wizardStep((bloc) => (
  <CVWizardPersonalInfoPage {...stepProps} bloc={bloc} isMissingPage getIsoFromIp={async () => null} />
));

const entry = (list: string, id: string) => () => (storedCv()[list] as Json[]).find((e) => String(e.id) === id);
const own = (key: string) => () => storedCv()[key];

const sections: Section[] = [
  {
    name: 'personal information',
    page: (cv) => <EditPersonalInformation cvId="5001" model={cv.cvSections?.personalInformationSection} />,
    stored: own('personalInformation'),
    read: '/v6/cv/5001/personalInformation',
    write: { method: 'PUT', path: '/v6/cv/5001/personalInformation', key: 'personalInformation' },
    pick: {
      // The additional nationality, in place of the Emirati one.
      choose: async (nav, lang) => {
        tapField('VexaDropDownWithDeleteInput', 0);
        await answerPicker(nav, new KeyValueModel('qa', lang === 'en' ? 'Qatari' : 'قطري'));
      },
      stored: { multiNationality: ['qa'] },
      card: (cv) => cv.cvSections?.personalInformationSection?.multiNationality,
      form: () => fieldValues('VexaDropDownWithDeleteInput')[0],
      shown: { en: { card: 'Qatari', form: 'Qatari' }, ar: { card: 'قطري', form: 'قطري' } },
    },
  },
  {
    name: 'contact information',
    page: (cv) => <ContactInformationPage cvId="5001" isConfirmed model={cv.cvSections?.contectSection} />,
    stored: own('contact'),
    read: '/v6/cv/5001/contact',
    write: { method: 'PUT', path: '/v6/cv/5001/contact', key: 'contact' },
    asSent: (read) => ({ email: read.email, mobPhoneAreaCode: read.areaCodeOption, cellPhone: read.cellPhone }),
    pick: {
      choose: async (nav) => {
        fireEvent.click(screen.getAllByRole('button', { name: /^(Country code|رمز الدولة), / })[0]!);
        await answerPicker(
          nav,
          SearchCountry.countries()!.find((c) => c.code === 'QA'),
        );
        fireEvent.change(document.querySelector('[data-kit="VexaPhoneInput"] input[autocomplete="tel-national"]')!, {
          target: { value: '33445566' },
        });
      },
      stored: { areaCodeOption: '974', cellPhone: '33445566' },
      card: (cv) => displayPhone(cv.cvSections?.contectSection?.cellPhone),
      form: () => [
        document.querySelector<HTMLElement>('[data-testid="country-flag"]')?.dataset.flag,
        ...fieldValues('VexaPhoneInput'),
      ],
      shown: {
        en: { card: '+974 3344 5566', form: ['resources/flags/qa.svg', '+974', '3344 5566'] },
        ar: { card: '+974 3344 5566', form: ['resources/flags/qa.svg', '+974', '3344 5566'] },
      },
    },
  },
  {
    name: 'target job',
    page: (cv) => <PreferredJobsPage cvId="5001" model={cv.cvSections?.targetJobSection} />,
    stored: own('targetJob'),
    read: '/v6/cv/5001/targetJob',
    write: { method: 'PUT', path: '/v6/cv/5001/targetJob', key: 'targetJob' },
    pick: {
      // The notice period, the form's last list field.
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', document.querySelectorAll('[data-kit="VexaDropDownInput"]').length - 1);
        await answerPicker(nav, new KeyValueModel('4', lang === 'en' ? 'One month' : 'شهر واحد'));
      },
      stored: { noticePeriod: '4', careerLevel: '3' },
      card: (cv) => [cv.cvSections?.targetJobSection?.noticePeriod, cv.cvSections?.targetJobSection?.careerLevel],
      form: () => fieldValues('VexaDropDownInput').at(-1),
      shown: {
        en: { card: ['One month', 'Mid career'], form: 'One month' },
        ar: { card: ['شهر واحد', 'منتصف المسيرة المهنية'], form: 'شهر واحد' },
      },
    },
  },
  {
    name: 'work experience',
    page: (cv) => (
      <WorkExperiencePage
        cvId="5001"
        id="701"
        experienceData={cv.cvSections?.experienceSection?.experienceData ?? null}
      />
    ),
    stored: entry('experience', '701'),
    read: '/v6/cv/5001/experience/701',
    write: { method: 'PUT', path: '/v6/cv/5001/experience/701', key: 'experience' },
  },
  {
    name: 'education',
    page: (cv) => (
      <AddEducationPage cvId="5001" id="801" educationData={cv.cvSections?.educationSection?.educationData ?? null} />
    ),
    stored: entry('education', '801'),
    read: '/v6/cv/5001/education/801',
    write: { method: 'PUT', path: '/v6/cv/5001/education/801', key: 'education' },
    pick: {
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', 0);
        await answerPicker(nav, new KeyValueModel('4', lang === 'en' ? "Master's degree" : 'ماجستير'));
      },
      stored: { degree: '4' },
      card: (cv) => cv.cvSections?.educationSection?.educationData?.find((e) => e.id === '801')?.degree,
      form: () => fieldValues('VexaDropDownInput')[0],
      shown: { en: { card: "Master's degree", form: "Master's degree" }, ar: { card: 'ماجستير', form: 'ماجستير' } },
    },
  },
  {
    name: 'specialities',
    page: (cv) => <SpecialitiesPage cvId="5001" model={cv.cvSections?.specialtiesSection} />,
    stored: own('specialties'),
    read: '/v6/cv/5001/specialties',
    write: { method: 'POST', path: '/v6/cv/5001/specialties', key: 'specialties' },
    asSent: (read) =>
      Object.fromEntries((read.userSpecialties as Json[]).map((s, i) => [`spc_${i + 1}`, s.tagId ?? s.tagName])),
    pick: {
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', 0);
        await answerPicker(
          nav,
          new AutoCompleteSpecialitiesModel({ skill_id: '303', skill_name: lang === 'en' ? 'Nursing' : 'التمريض' }),
        );
      },
      stored: { 2: { tagId: '303' } },
      card: (cv) => cv.cvSections?.specialtiesSection?.specialtiesData?.map((s) => s.tagName),
      form: () => [...screen.getByTestId('speciality-tags').querySelectorAll('button')].map((b) => b.textContent),
      shown: {
        en: {
          card: ['Critical care', 'Wound dressing', 'Nursing'],
          form: ['Critical care', 'Wound dressing', 'Nursing'],
        },
        ar: {
          card: ['العناية المركزة', 'Wound dressing', 'التمريض'],
          form: ['العناية المركزة', 'Wound dressing', 'التمريض'],
        },
      },
    },
  },
  {
    name: 'languages',
    page: (cv) => <LanguagesPage cvId="5001" id="901" langData={cv.cvSections?.languagesSection ?? null} />,
    stored: entry('languagesProfile', '901'),
    read: '/v6/cv/5001/languagesProfile/901',
    write: { method: 'PUT', path: '/v6/cv/5001/languagesProfile/901', key: 'languagesProfile' },
    pick: {
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', 0);
        await answerPicker(nav, new KeyValueModel('3', lang === 'en' ? 'French' : 'الفرنسية'));
        tapField('VexaBottomSheetInput', 0);
        await chooseInSheet(nav, 1);
      },
      stored: { languages: '3', proficiency: '2' },
      card: (cv) => {
        const row = cv.cvSections?.languagesSection?.find((l) => l.skillLangId === '901');
        return [row?.languageText, row?.levelText];
      },
      form: () => [...fieldValues('VexaDropDownInput'), ...fieldValues('VexaBottomSheetInput')],
      shown: {
        en: { card: ['French', 'Intermediate'], form: ['French', 'Intermediate'] },
        ar: { card: ['الفرنسية', 'متوسط'], form: ['الفرنسية', 'متوسط'] },
      },
    },
  },
  {
    name: 'skills',
    page: (cv) => <AddSkillPage cvId="5001" id="911" skillData={cv.cvSections?.skillsSection ?? null} />,
    stored: entry('skills', '911'),
    read: '/v6/cv/5001/skills/911',
    write: { method: 'PUT', path: '/v6/cv/5001/skills/911', key: 'skills' },
    pick: {
      choose: async (nav) => {
        tapField('VexaBottomSheetInput', 0);
        await chooseInSheet(nav, 0);
      },
      stored: { skillLevel: '1' },
      card: (cv) => cv.cvSections?.skillsSection?.find((k) => k.skillId === '911')?.levelText,
      form: () => fieldValues('VexaBottomSheetInput')[0],
      shown: { en: { card: 'Beginner', form: 'Beginner' }, ar: { card: 'مبتدئ', form: 'مبتدئ' } },
    },
  },
  {
    name: 'training and certifications',
    page: (cv) => (
      <TrainingAndCertificationsPage cvId="5001" id="951" trainingData={cv.cvSections?.trainingSection ?? null} />
    ),
    stored: entry('training', '951'),
    read: '/v6/cv/5001/training/951',
    write: { method: 'PUT', path: '/v6/cv/5001/training/951', key: 'training' },
  },
  {
    name: 'memberships',
    page: (cv) => (
      <AddMembershipPage
        cvId="5001"
        id="931"
        membershipsData={cv.cvSections?.membershipsSection?.membershipsData ?? null}
      />
    ),
    stored: entry('memberships', '931'),
    read: '/v6/cv/5001/memberships/931',
    write: { method: 'PUT', path: '/v6/cv/5001/memberships/931', key: 'memberships' },
  },
  {
    name: 'references',
    page: (cv) => (
      <AddReferencePage cvId="5001" id="941" referencesSection={cv.cvSections?.referencesSection ?? null} />
    ),
    stored: entry('references', '941'),
    read: '/v6/cv/5001/references/941',
    write: { method: 'PUT', path: '/v6/cv/5001/references/941', key: 'references' },
    pick: {
      // The company, from the company suggestions (the second list field, after the job title).
      choose: async (nav) => {
        tapField('VexaDropDownInput', 1);
        await answerPicker(nav, new AutoCompleteModel({ keyword: 'Dubai City Hospital' }));
      },
      stored: { refRelation: 'Dubai City Hospital', refTitle: 'Head of Nursing' },
      card: (cv) => {
        const row = cv.cvSections?.referencesSection?.find((r) => r.id === '941');
        return [row?.jobTitle, row?.company, row?.phone === undefined ? undefined : displayPhone(row.phone)];
      },
      form: () => fieldValues('VexaDropDownInput'),
      shown: {
        en: {
          card: ['Head of Nursing', 'Dubai City Hospital', '+971 50 987 6543'],
          form: ['Head of Nursing', 'Dubai City Hospital'],
        },
        ar: {
          card: ['Head of Nursing', 'Dubai City Hospital', '+971 50 987 6543'],
          form: ['Head of Nursing', 'Dubai City Hospital'],
        },
      },
    },
  },
  {
    name: 'hobbies',
    page: (cv) => <HobbiesPage cvId="5001" id="921" hobbiesSection={cv.cvSections?.hobbiesSection ?? null} />,
    stored: entry('hobbies', '921'),
    read: '/v6/cv/5001/hobbies/921',
    write: { method: 'PUT', path: '/v6/cv/5001/hobbies/921', key: 'hobbies' },
  },
  {
    name: 'video CV',
    page: () => <VideoCv cvId="5001" id="961" />,
    stored: entry('video', '961'),
    read: '/v6/cv/5001/video/961',
    write: { method: 'PUT', path: '/v6/cv/5001/video/961', key: 'video' },
  },
  {
    name: 'social profiles',
    page: (cv) => (
      <SocialProfilesPage
        cvId="5001"
        social={(cv.cvSections?.socialProfilesSection ?? null) as KeyValueModel<string, string | null>[] | null}
      />
    ),
    stored: own('socialProfiles'),
    read: '/v6/cv/5001/socialProfiles',
    write: { method: 'PUT', path: '/v6/cv/5001/socialProfiles', key: 'socialProfiles' },
  },
  {
    name: 'disabilities',
    page: (cv) => (
      <DisabilitiesPage cvId="5001" disabilities={[cv.cvSections?.disabilitiesSection?.disabilitiesData ?? null]} />
    ),
    stored: own('disabilities'),
    read: '/v6/cv/5001/disabilities',
    write: { method: 'PUT', path: '/v6/cv/5001/disabilities', key: 'disabilities' },
  },
  // The wizard steps that edit the same records as the CV forms.
  {
    name: "the wizard's target-job step",
    page: targetJobStep.page,
    goOn: targetJobStep.goOn,
    patchesCard: false,
    stored: own('targetJob'),
    read: '/v6/cv/5001/targetJob',
    write: { method: 'PUT', path: '/v6/cv/5001/targetJob', key: 'targetJob' },
    pick: {
      // The job level, the step's last list field.
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', document.querySelectorAll('[data-kit="VexaDropDownInput"]').length - 1);
        await answerPicker(nav, new KeyValueModel('4', lang === 'en' ? 'Management' : 'إدارة'));
      },
      stored: { careerLevel: '4', noticePeriod: '2' },
      card: (cv) => cv.cvSections?.targetJobSection?.careerLevel,
      form: () => fieldValues('VexaDropDownInput').at(-1),
      shown: { en: { card: 'Management', form: 'Management' }, ar: { card: 'إدارة', form: 'إدارة' } },
    },
  },
  {
    name: "the wizard's personal-information step (a missing section)",
    page: personalStep.page,
    goOn: personalStep.goOn,
    stored: own('personalInformation'),
    read: '/v6/cv/5001/personalInformation',
    write: { method: 'PUT', path: '/v6/cv/5001/personalInformation', key: 'personalInformation' },
    patchesCard: false,
    pick: {
      // Its fields start empty: the residence, its first city, the nationality and the mobile are filled.
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', 0);
        await answerPicker(nav, new KeyValueModel('sa', lang === 'en' ? 'Saudi Arabia' : 'السعودية'));
        const cities = (await readSection(`/v6/itemsList/?keys_lists=cities&cities=sa&lang=${lang}`, lang))
          .cities as Json;
        const [cityKey, cityName] = Object.entries(cities)[0]!;
        await screen.findByTestId('city-field');
        tapField('VexaDropDownInput', 1);
        await answerPicker(nav, new KeyValueModel(cityKey, String(cityName)));
        await waitFor(() => expect(screen.queryByTestId('section-loading')).toBeNull());
        tapField('VexaDropDownInput', 2);
        await answerPicker(nav, new KeyValueModel('jo', lang === 'en' ? 'Jordanian' : 'أردني'));
        fireEvent.change(document.querySelector('[data-kit="VexaPhoneInput"] input[autocomplete="tel-national"]')!, {
          target: { value: '501234567' },
        });
      },
      stored: { resCountry: 'sa', nationalityCitizenAc: 'jo', gender: 'f' },
      card: (cv) => [
        cv.cvSections?.personalInformationSection?.residenceCountry,
        cv.cvSections?.personalInformationSection?.nationality,
      ],
      // Opened again, only the gender and the visa status's title follow the stored block.
      form: () => [
        screen.getByRole('radio', { checked: true }).getAttribute('aria-label'),
        screen.getByTestId('visa-field').querySelector('[data-kit="VexaDropDownInput"]')?.textContent,
      ],
      shown: {
        en: { card: ['Saudi Arabia', 'Jordanian'], form: ['Female', 'Visa status in Saudi Arabia'] },
        ar: { card: ['السعودية', 'أردني'], form: ['أنثى', 'حالة الإقامة في السعودية'] },
      },
    },
  },
  {
    name: "the onboarding's personal-information step",
    page: onBoardingPersonal.page,
    goOn: onBoardingPersonal.goOn,
    patchesCard: false,
    stored: own('personalInformation'),
    read: '/v7/cv/5001/personalInformation',
    write: { method: 'PUT', path: '/v7/cv/5001/personalInformation', key: 'personalInformation' },
    pick: {
      // The nationality, the step's second list field, from the suggestions for the residence.
      choose: async (nav, lang) => {
        tapField('VexaDropDownInput', 1);
        await answerPicker(nav, new KeyValueModel('sa', lang === 'en' ? 'Saudi' : 'سعودي'));
      },
      stored: { nationalityCitizenAc: 'sa', resCountry: 'ae' },
      card: (cv) => cv.cvSections?.personalInformationSection?.nationality,
      form: () => fieldValues('VexaDropDownInput').slice(0, 2),
      shown: {
        en: { card: 'Saudi', form: ['United Arab Emirates', 'Saudi'] },
        ar: { card: 'سعودي', form: ['الإمارات العربية المتحدة', 'سعودي'] },
      },
    },
  },
  {
    name: "the onboarding's professional-details step",
    page: onBoardingExperience.page,
    goOn: onBoardingExperience.goOn,
    patchesCard: false,
    stored: entry('experience', '701'),
    read: '/v7/cv/5001/experience/0',
    write: { method: 'PUT', path: '/v7/cv/5001/experience/701', key: 'experience' },
  },
  {
    name: "the onboarding's education step",
    page: onBoardingEducation.page,
    goOn: onBoardingEducation.goOn,
    patchesCard: false,
    stored: entry('education', '801'),
    read: '/v7/cv/5001/education/0',
    write: { method: 'PUT', path: '/v7/cv/5001/education/801', key: 'education' },
  },
  {
    name: "the onboarding's target-job step",
    page: () => <OnBoardingTargetJobPage cvId="5001" jobId={null} originScreen="from_find_jobs" />,
    // Saved, it ends at the congratulations over the home page.
    goOn: async (nav, lang) => {
      fireEvent.click(await screen.findByRole('button', { name: saveLabel[lang] }));
      await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/congratulationsPage'), { timeout: 8000 });
    },
    patchesCard: false,
    stored: own('targetJob'),
    read: '/v7/cv/5001/targetJob',
    write: { method: 'PUT', path: '/v7/cv/5001/targetJob', key: 'targetJob' },
    pick: {
      // A second wanted title, from the job-title suggestions.
      choose: async (nav) => {
        tapField('VexaDropDownInput', 0);
        await answerPicker(nav, new AutoCompleteModel({ keyword: 'Head Nurse' }));
      },
      stored: { positionSought: ['Registered Nurse', 'Head Nurse'], jobLocation: ['ae', 'sa'] },
      // The CV document names the titles in one text, as the site joins them.
      card: (cv) => cv.cvSections?.targetJobSection?.targetJobTitle,
      form: () => [
        ...[...screen.getByTestId('title-tags').querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
        ...[...screen.getByTestId('location-tags').querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
      ],
      shown: {
        en: {
          card: 'Registered Nurse,Head Nurse',
          form: ['Registered Nurse', 'Head Nurse', 'United Arab Emirates', 'Saudi Arabia'],
        },
        ar: {
          card: 'Registered Nurse,Head Nurse',
          form: ['Registered Nurse', 'Head Nurse', 'الإمارات العربية المتحدة', 'السعودية'],
        },
      },
    },
  },
  {
    name: "the onboarding's mobile step",
    page: () => <CvWizardAddPhoneNumberPage getIsoFromIp={async () => null} />,
    goOn: async (nav, lang) => {
      fireEvent.click(
        await screen.findByRole('button', { name: lang === 'en' ? 'Send Verification Code' : 'أرسل رمز التحقق' }),
      );
      await waitFor(() => expect(w.stub.requests({ path: '/v6/mobileConfirmation' }).length).toBeGreaterThan(0));
      await settlePage(nav);
    },
    stored: own('contact'),
    read: '/v6/cv/5001/contact',
    write: { method: 'PUT', path: '/v6/cv/5001/contact', key: 'contact' },
    asSent: (read) => ({ email: read.email, mobPhoneAreaCode: read.areaCodeOption, cellPhone: read.cellPhone }),
    patchesCard: false,
    pick: {
      // Another country's code for the same number.
      choose: async (nav) => {
        // In memory by then in the app, as the contact form loads it.
        await SearchCountry.loadCountries();
        fireEvent.click(await screen.findByRole('button', { name: /^(Country code|رمز الدولة), \+971$/ }));
        await answerPicker(
          nav,
          SearchCountry.countries()!.find((c) => c.code === 'SA'),
        );
      },
      stored: { areaCodeOption: '966', cellPhone: '501234567' },
      card: (cv) => displayPhone(cv.cvSections?.contectSection?.cellPhone),
      form: () => [
        document.querySelector<HTMLElement>('[data-testid="country-flag"]')?.dataset.flag,
        ...fieldValues('VexaPhoneInput'),
      ],
      shown: {
        en: { card: '+966 50 123 4567', form: ['resources/flags/sa.svg', '+966', '50 123 4567'] },
        ar: { card: '+966 50 123 4567', form: ['resources/flags/sa.svg', '+966', '50 123 4567'] },
      },
    },
  },
];

describe.each(['en', 'ar'] as const)('every CV form saved unchanged, in %s', (lang) => {
  it.each(sections.map((s) => [s.name, s] as const))(
    '%s: sends back what it read, and the site keeps its record as it was',
    async (_, section) => {
      const before = asSite(section.stored());
      const read = await readSection(section.read, lang);
      const cv = await readCv(lang);
      const nav = await openPage(() => section.page(cv), lang);
      await (section.goOn ?? saveAndClose)(nav, lang);
      const sent = w.stub.requests({ method: section.write.method, path: section.write.path });
      for (const request of sent) {
        const body = (request.body as Json)[section.write.key] as Json;
        const asRead = (section.asSent ?? ((r: Json) => r))(read);
        // Each value sent is the one read; a member the read lacks goes as nothing.
        expect(asSite(body)).toEqual(asSite(Object.fromEntries(Object.keys(body).map((k) => [k, asRead[k]]))));
      }
      expect(asSite(section.stored())).toEqual(before);
    },
  );
});

describe.each(['en', 'ar'] as const)('a value picked from a list, in %s', (lang) => {
  const picked = sections.filter((s): s is Section & { pick: Pick } => s.pick !== undefined);
  it.each(picked.map((s) => [s.name, s] as const))(
    '%s: stored by its key, named by the card, a fresh read and the form opened again',
    async (_, section) => {
      const { pick } = section;
      const cv = await readCv(lang);
      let nav = await openPage(() => section.page(cv), lang);
      await pick.choose(nav, lang);
      await (section.goOn ?? saveAndClose)(nav, lang);
      // A step may move on before its save has been answered.
      await waitFor(() => expect(asSite(section.stored())).toMatchObject(asSite(pick.stored) as Json));
      // The card the form patched, then the CV read again.
      if (section.patchesCard !== false) expect(pick.card(cv)).toEqual(pick.shown[lang].card);
      const fresh = await readCv(lang);
      expect(pick.card(fresh)).toEqual(pick.shown[lang].card);

      const after = asSite(section.stored());
      cleanup();
      resetOverlays();
      nav = await openPage(() => section.page(fresh), lang);
      expect(pick.form()).toEqual(pick.shown[lang].form);
      // Saved unchanged once more, it stays what was picked.
      await (section.goOn ?? saveAndClose)(nav, lang);
      expect(asSite(section.stored())).toEqual(after);
    },
  );
});

// The steps that add an entry (the user's position, the latest education): what each picked is stored by its
// key and comes back named in the screen's language in the CV's card, in the builder's form opened on the new
// entry and, for the onboarding, in the step opened again.
const pickedNames = {
  en: {
    country: 'Saudi Arabia',
    city: 'Riyadh',
    role: 'Nurse',
    industry: 'Healthcare',
    size: '201 to 500 employees',
    degree: "Master's degree",
  },
  ar: {
    country: 'السعودية',
    city: 'الرياض',
    role: 'ممرض',
    industry: 'الرعاية الصحية',
    size: 'من 201 إلى 500 موظف',
    degree: 'ماجستير',
  },
} as const;
const okLabel = { en: 'OK', ar: 'حسنًا' } as const;

/** Taps the step's field `testId` (once it is drawn) and answers its picker with `value`. */
async function pickIn(nav: Navigator, testId: string, value: unknown): Promise<void> {
  const area = await waitFor(() => within(screen.getByTestId(testId)).getAllByTestId('drop-down-tap-area')[0]!);
  fireEvent.click(area);
  await answerPicker(nav, value);
}

/** Picks the month the date field `testId` opens on: this one. */
async function pickThisMonth(nav: Navigator, lang: Lang, testId: string): Promise<void> {
  fireEvent.click(within(screen.getByTestId(testId)).getByTestId('date-box'));
  fireEvent.click(await screen.findByRole('button', { name: okLabel[lang] }));
  await settlePage(nav);
}

const newest = (list: string) => () => (storedCv()[list] as Json[])[0]!;
const dropDowns = () => fieldValues('VexaDropDownInput');
const months = () => fieldValues('VexaDateTimePicker');

interface EntryStep {
  name: string;
  page: () => ReactNode;
  goOn: (nav: Navigator, lang: Lang) => Promise<void>;
  /** Before the step opens: the CV as the step finds it. */
  arrange?: () => void;
  fill: (nav: Navigator, lang: Lang) => Promise<void>;
  /** The new entry as the stand-in keeps it. */
  added: () => Json;
  /** What the stand-in keeps of it: keys, never names. */
  stored: (now: Date) => Json;
  /** What the CV's card shows of the entry `id`. */
  card: (cv: CvViewModel, id: string) => unknown;
  shownCard: (lang: Lang) => unknown;
  /** The builder's form opened on the entry. */
  builderPage: (cv: CvViewModel, id: string) => ReactNode;
  /** Its list fields, from the first. */
  builder: (lang: Lang) => string[];
  /** What the step shows opened again (only a step that reads the entry back). */
  step?: (lang: Lang) => string[];
}

const positionStored = (now: Date, more: Json = {}): Json => ({
  jobTitle: 'Charge Nurse',
  company: 'Riyadh Care Hospital',
  country: 'sa',
  companyInd: 4,
  startYear: now.getFullYear(),
  startMonth: String(now.getMonth() + 1).padStart(2, '0'),
  currentlyWorkHere: 1,
  ...more,
});
const positionCard = (cv: CvViewModel, id: string) => {
  const row = cv.cvSections?.experienceSection?.experienceData?.find((r) => r.id === id);
  return [row?.position, row?.companyName, row?.location];
};
const positionShown = (lang: Lang) => [
  'Charge Nurse',
  'Riyadh Care Hospital',
  expect.stringContaining(pickedNames[lang].country),
];
const positionBuilder = (cv: CvViewModel, id: string) => (
  <WorkExperiencePage cvId="5001" id={id} experienceData={cv.cvSections?.experienceSection?.experienceData ?? null} />
);

const educationStored = (now: Date, more: Json = {}): Json => ({
  degree: 4,
  institution: 'Westbrook University',
  major: 'Public Health',
  completionYear: now.getFullYear(),
  completionMonth: String(now.getMonth() + 1),
  ...more,
});
const educationCard = (cv: CvViewModel, id: string) => {
  const row = cv.cvSections?.educationSection?.educationData?.find((r) => r.id === id);
  return [row?.degree, row?.institution, row?.major, row?.location];
};
const educationBuilder = (cv: CvViewModel, id: string) => (
  <AddEducationPage cvId="5001" id={id} educationData={cv.cvSections?.educationSection?.educationData ?? null} />
);

const entrySteps: EntryStep[] = [
  {
    name: "the wizard's experience step",
    page: wizardExperience.page,
    goOn: wizardExperience.goOn,
    fill: async (nav, lang) => {
      const n = pickedNames[lang];
      await pickIn(nav, 'job-title-field', new AutoCompleteModel({ keyword: 'Charge Nurse' }));
      await pickIn(nav, 'company-field', new AutoCompleteModel({ keyword: 'Riyadh Care Hospital' }));
      await pickThisMonth(nav, lang, 'start-date-field');
      fireEvent.click(screen.getByTestId('still-work-here-label'));
      await pickIn(nav, 'location-field', new KeyValueModel('sa', n.country));
      await pickIn(nav, 'city-field', new KeyValueModel('sa,1,0', n.city));
      await pickIn(nav, 'job-field-field', new KeyValueModel('8', n.role));
      await pickIn(nav, 'industry-field', new KeyValueModel('4', n.industry));
      await pickIn(nav, 'size-field', new KeyValueModel('4', n.size));
    },
    added: newest('experience'),
    stored: (now) => positionStored(now, { city: 'sa,1,0', jobRole: '8', companySize: '4' }),
    card: positionCard,
    shownCard: positionShown,
    builderPage: positionBuilder,
    // Title, job field, country, city, company, industry, size.
    builder: (lang) => {
      const n = pickedNames[lang];
      return ['Charge Nurse', n.role, n.country, n.city, 'Riyadh Care Hospital', n.industry, n.size];
    },
  },
  {
    name: "the onboarding's professional-details step",
    page: onBoardingExperience.page,
    goOn: async () => {
      await onBoardingExperience.goOn();
      await waitFor(() => expect(storedCv().experience as Json[]).toHaveLength(1), { timeout: 8000 });
    },
    // A newcomer's CV without a position: the step adds one.
    arrange: () => {
      (storedCv().experience as Json[]).length = 0;
    },
    fill: async (nav, lang) => {
      const n = pickedNames[lang];
      await pickIn(nav, 'job-title-field', new AutoCompleteModel({ keyword: 'Charge Nurse' }));
      await pickIn(nav, 'job-country-field', new KeyValueModel('sa', n.country));
      await pickIn(nav, 'company-field', new AutoCompleteModel({ keyword: 'Riyadh Care Hospital' }));
      await pickIn(nav, 'industry-field', new KeyValueModel('4', n.industry));
      await pickThisMonth(nav, lang, 'start-date-field');
      // A newcomer's position counts as the current job: the box comes ticked.
      expect(screen.getByRole('checkbox')).toBeChecked();
    },
    added: newest('experience'),
    stored: (now) => positionStored(now),
    card: positionCard,
    shownCard: positionShown,
    builderPage: positionBuilder,
    builder: (lang) => {
      const n = pickedNames[lang];
      // No job field, city or size in the onboarding's record.
      return ['Charge Nurse', '', n.country, '', 'Riyadh Care Hospital', n.industry, ''];
    },
    step: (lang) => {
      const n = pickedNames[lang];
      return ['Charge Nurse', n.country, 'Riyadh Care Hospital', n.industry];
    },
  },
  {
    name: "the wizard's education step",
    page: wizardEducation.page,
    goOn: wizardEducation.goOn,
    fill: async (nav, lang) => {
      const n = pickedNames[lang];
      await pickIn(nav, 'degree-field', new KeyValueModel('4', n.degree));
      await pickIn(nav, 'institution-field', new AutoCompleteModel({ keyword: 'Westbrook University' }));
      await pickIn(nav, 'country-field', new KeyValueModel('sa', n.country));
      await pickIn(nav, 'city-field', new KeyValueModel('sa,1,0', n.city));
      await pickIn(nav, 'major-field', new AutoCompleteModel({ keyword: 'Public Health' }));
      await pickThisMonth(nav, lang, 'graduation-field');
    },
    added: newest('education'),
    stored: (now) => educationStored(now, { educationCountry: 'sa', educationCity: 'sa,1,0' }),
    card: educationCard,
    shownCard: (lang) => [
      pickedNames[lang].degree,
      'Westbrook University',
      'Public Health',
      expect.stringContaining(pickedNames[lang].city),
    ],
    builderPage: educationBuilder,
    // Degree, institution, country, city, major.
    builder: (lang) => {
      const n = pickedNames[lang];
      return [n.degree, 'Westbrook University', n.country, n.city, 'Public Health'];
    },
  },
  {
    name: "the onboarding's education step",
    page: onBoardingEducation.page,
    goOn: async () => {
      await onBoardingEducation.goOn();
      await waitFor(() => expect(storedCv().education as Json[]).toHaveLength(1), { timeout: 8000 });
    },
    // A recent graduate's CV without an education: the step adds one.
    arrange: () => {
      (storedCv().education as Json[]).length = 0;
    },
    fill: async (nav, lang) => {
      await pickIn(nav, 'degree-field', new KeyValueModel('4', pickedNames[lang].degree));
      await pickIn(nav, 'institution-field', new AutoCompleteModel({ keyword: 'Westbrook University' }));
      await pickIn(nav, 'major-field', new AutoCompleteModel({ keyword: 'Public Health' }));
      await pickThisMonth(nav, lang, 'graduation-field');
    },
    added: newest('education'),
    stored: (now) => educationStored(now),
    card: educationCard,
    // No place in the onboarding's record.
    shownCard: (lang) => [pickedNames[lang].degree, 'Westbrook University', 'Public Health', ''],
    builderPage: educationBuilder,
    // Degree, institution, an empty country (no city without it), major.
    builder: (lang) => [pickedNames[lang].degree, 'Westbrook University', '', 'Public Health'],
    step: (lang) => [pickedNames[lang].degree, 'Westbrook University', 'Public Health'],
  },
];

describe.each(['en', 'ar'] as const)('an entry added in a step, read back, in %s', (lang) => {
  it.each(entrySteps.map((s) => [s.name, s] as const))(
    "%s: stored by its keys, named by the card, the builder's form and the step opened again",
    async (_, step) => {
      step.arrange?.();
      const nav = await openPage(step.page, lang);
      await step.fill(nav, lang);
      const shownMonth = months();
      await step.goOn(nav, lang);
      const added = step.added();
      expect(asSite(added)).toMatchObject(asSite(step.stored(new Date())) as Json);

      const cv = await readCv(lang);
      expect(step.card(cv, String(added.id))).toEqual(step.shownCard(lang));

      cleanup();
      resetOverlays();
      await openPage(() => step.builderPage(cv, String(added.id)), lang);
      expect(dropDowns().slice(0, step.builder(lang).length)).toEqual(step.builder(lang));
      expect(months()).toEqual(shownMonth);

      if (step.step === undefined) return;
      cleanup();
      resetOverlays();
      await openPage(step.page, lang);
      await waitFor(() => expect(dropDowns()).toEqual(step.step!(lang)));
      expect(months()).toEqual(shownMonth);
    },
  );
});

describe.each(['en', 'ar'] as const)('an empty choice of the auto-complete page, in %s', (lang) => {
  const editors: [string, () => ReactNode][] = [
    ['the builder', () => <WorkExperiencePage cvId="5001" id="701" experienceData={null} />],
    ["the wizard's step", wizardExperience.page],
    ["the onboarding's step", onBoardingExperience.page],
  ];
  it.each(editors)('%s keeps the job title it had', async (_, page) => {
    const nav = await openPage(page, lang);
    // The job title is each editor's first list field.
    tapField('VexaDropDownInput', 0);
    await answerPicker(nav, new AutoCompleteModel({ keyword: 'Charge Nurse' }));
    tapField('VexaDropDownInput', 0);
    await answerPicker(nav, new AutoCompleteModel({ keyword: '' }));
    expect(dropDowns()[0]).toBe('Charge Nurse');
  });
});
