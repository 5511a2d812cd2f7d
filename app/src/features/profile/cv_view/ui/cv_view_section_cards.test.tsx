// The Profile tab's list, media, gate and job cards over a scripted site: what each shows, sends and opens.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { Translations } from '../../../../localization/translations.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import type { UploadProgress } from '../../../../network/providers/cv_builder_api_provider.ts';
import { UploadingState } from '@vexa/ui-kit/models/uploading_state.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { RecommendedJobsModel } from '../../../../models/recommended_jobs_model.ts';
import { CoverLetter, CoverLettersModel } from '../../../../models/cover_letters_model.ts';
import { TrainingSection } from '../../../../models/cv_list_sections.ts';
import { CvViewModel } from '../../../../models/cv_view_model.ts';
import { CVViewPage } from './cv_view_page.tsx';
import { disabilityTags } from './cv_view_gate_cards.tsx';
import { attachmentFeedbackMs, videoWatchAddress } from './cv_view_media_cards.tsx';
import { checkPickedFile } from '../../../../util/file_refusal.ts';
import { certificateLink, membershipDate, trainingEntry } from './cv_view_section_cards.tsx';
import { setDefaultLocale } from '@vexa/ui-kit/utilities/default_locale.ts';
import { fakeTimersPerTest, manualClockPerTest } from '@vexa/platform/async/test_clock.ts';

// The fixtures' dates count back from a fixed moment, and the page reads the same moment as now.
const pinnedNow = new Date('2026-03-10T12:00:00Z').getTime();
fakeTimersPerTest({ now: pinnedNow, dateOnly: true });

/** A file's bytes: `size` of them, starting with the signature of its kind. */
function bytesOfKind(size: number, head: number[]): Uint8Array<ArrayBuffer> {
  // The bytes after the signature stay zero, which lets a test build a file of an exact size
  // without real content.
  const out = new Uint8Array(size);
  // The head is cut to the size because set throws a RangeError when the source is longer than the
  // target. With a size of 3, three bytes of the head are written; with 0, none.
  out.set(head.slice(0, size));
  return out;
}
const pdfHead = [0x25, 0x50, 0x44, 0x46, 0x2d];

/**
 * Name and id share the number, so a test can tell which entry was opened: the sixth skill is
 * "Skill 6" with the id "s6".
 */
const skill = (i: number) => ({ skillNameText: `Skill ${i}`, levelText: 'Expert', skillId: `s${i}` });
/** The site sends the specialities as a map keyed by tag id. */
const tags = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), { tagName: `Tag ${i + 1}` }]));
/**
 * Gives a time in the form the fixtures use, in UTC and without a zone. From the pinned noon of 10
 * March, 23 hours back is "2026-03-09 13:00:00": the milliseconds and the Z are cut off and the T
 * becomes a space.
 */
const hoursAgo = (h: number) => new Date(pinnedNow - h * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Builds a full CV document. The given sections are spread last and replace whole sections, not
 * single fields inside them: passing five skills changes the skills alone, and passing null for a
 * section removes just that one.
 */
const documentJson = (sections: Record<string, unknown> = {}) => ({
  cvId: '5001',
  lastCVUpdate: '2026-01-05 09:30:00',
  cvSections: {
    busniessCard: { userName: 'Jane Doe', totalExperience: '9 years' },
    personalInformationSection: { name: 'Jane Doe' },
    experienceSection: {
      hasExperience: 1,
      experienceData: [
        { id: 'e1', position: 'Nurse', companyName: 'City Hospital', startDate: '2018', addBadgeToProfile: '1' },
      ],
    },
    skillsSection: [1, 2, 3, 4, 5, 6].map(skill),
    referencesSection: { 7: { id: 'r7', name: 'Omar', phone: '05@12', email: 'omar@example.com' } },
    videoSection: { videoSection: { videoId: 12, url: 'abc 1&x', description: 'My video' } },
    attachmentSection: {
      attachmentSection: { 9: { att_id: '9001', title: 'cv.pdf' } },
      cvViewData: { downloadLink: 'https://files.example/cv.pdf' },
    },
    specialtiesSection: { specialtiesData: tags(4) },
    disabilitiesSection: { disabilitiesData: { disability_ids: ['11', '0'], disability_type: '1' } },
    recommendedJobSection: {
      jobs: {
        widgetCards: { applied: { title: 'Because you applied' } },
        becauseYouApplied: { appliedJobs: [] },
        basedOnYourActivity: {
          basedOnActivityData: [
            { jobId: 71, jobTitle: 'Ward nurse', jobDate: hoursAgo(23), location: { country: { text: 'UAE' } } },
            {
              jobId: 72,
              jobTitle: 'Night nurse',
              jobDate: hoursAgo(25),
              location: { country: { text: 'Qatar' }, city: { text: 'Doha' } },
            },
          ],
        },
      },
    },
    ...sections,
  },
});

/**
 * Stands in for the repository, answering from fields that a test may change before or between
 * requests and noting what was asked. Methods return at once, except an upload that a test holds
 * halfway.
 */
class FakeSite extends ApiRepository {
  /**
   * A log in the order of the requests. Not every method writes to it, so an absent entry means
   * something only for those that do.
   */
  calls: string[] = [];
  /**
   * A function, not a stored value, so each read builds a fresh model as a real answer would, and
   * a test can swap in another document before a reload.
   */
  cv: () => Union<CvViewModel> = () => Union.data(CvViewModel.fromJson(documentJson()));
  /**
   * Three letters are one more than the card shows while collapsed, which is what brings up its
   * "See All".
   */
  letters = new CoverLettersModel([
    new CoverLetter('1', 'First', null),
    new CoverLetter('2', 'Second', null),
    new CoverLetter('3', 'Third', null),
  ]);
  noExperience: Union<boolean> = Union.data(true);
  upload = new BaseModel({ success: true });
  remove = new BaseModel({ success: true });
  /**
   * One entry for each upload: the CV id, the replace flag as 0 or 1, and the file's size in
   * bytes.
   */
  uploads: Array<[string, number, number]> = [];

  constructor() {
    // The provider is there because the base constructor needs one; the requests these tests check
    // are answered by the overrides below.
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getMyCV() {
    // Logged before the answer is built, so reads are counted whatever the answer is. The reload
    // checks rest on this entry.
    this.calls.push('cv');
    return this.cv();
  }

  override async getMyCVNoCache() {
    // Deliberately leaves no entry in the log. The page makes this read on mount for the date row,
    // and counting it would make the number of CV loads 2 instead of 1 right after opening.
    return this.cv();
  }

  override async getItemsList() {
    // The page shows no cards until the roles have loaded, so a success with an empty role map is
    // enough to let the list through.
    return Union.data({ job_role: {} } as never);
  }

  override async listCoverLetters() {
    this.calls.push('letters');
    return Union.data(this.letters);
  }

  override async getPersonalInfo() {
    // The personal information fails in these tests. It has its own bloc, so the rest of the page
    // is drawn regardless.
    return Union.error() as never;
  }

  override async jobSearch() {
    this.calls.push('recommended');
    // Twelve jobs with the ids 100 to 111, more than the strip shows, so its limit of 8 can be
    // seen.
    return Union.data(
      Array.from({ length: 12 }, (_, i) => RecommendedJobsModel.fromJson({ jobId: 100 + i, jobTitle: `Job ${i}` })),
    ) as never;
  }

  override async setExperienceToNo() {
    // The declaration is logged even when the prepared answer is an error, so the entry proves the
    // request and not its success.
    this.calls.push('no experience');
    return this.noExperience as never;
  }

  /** When set, an upload reports this share sent and waits for `release`. */
  halfway: number | null = null;
  /**
   * Does nothing until an upload is waiting; the held upload puts its own resolve function here.
   */
  release: () => void = () => {};

  override async uploadCvAttachment(cvId: string, file: Blob, isReplace: number, onProgress?: UploadProgress) {
    // Noted before any waiting, so a held upload already counts as sent. An empty list therefore
    // proves that a file was refused on the page.
    this.uploads.push([cvId, isReplace, file.size]);
    if (this.halfway !== null) {
      // Reports the share first and then stays pending, which keeps the progress overlay on the
      // screen for as long as a test needs to look at it.
      onProgress?.(UploadingState.uploading(this.halfway));
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
    }
    return this.upload;
  }

  override async deleteCvAttachment(cvId: string, attId: string) {
    // Both ids go into the entry, so a test can check which file was meant and not just that
    // something was deleted.
    this.calls.push(`delete ${cvId} ${attId}`);
    return this.remove;
  }
}

let site: FakeSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
let launcher: RecordingUrlLauncher;
let t: Translations;

// Runs once for the file. The translations and the locator entries are shared by the tests, so the
// per-test setup below has to reset the objects and not replace them.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  t = await Translations.load('en');
  site = new FakeSite();
  // A lazy singleton is built on the first request and then kept, so the locator holds on to this
  // one object. Assigning another FakeSite to the variable would leave the page talking to the old
  // one.
  locator.registerLazySingleton(ApiRepository, () => site);
  launcher = new RecordingUrlLauncher();
  locator.registerLazySingleton(UrlLauncher, () => launcher);
});
beforeEach(() => {
  analytics.clear();
  analytics.product.events.length = 0;
  // Copies the fields of a new fake over the existing object, which keeps its identity for the
  // locator while the log, the prepared answers and the halfway share return to their defaults.
  site = Object.assign(site, new FakeSite());
  // Emptied in place, since the launcher keeps these same arrays for the whole file.
  launcher.asked.length = 0;
  launcher.launched.length = 0;
  // A new memory store for each test, so a preference written by one, such as the session-expired
  // flag, does not reach the next.
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
  // The same id as in documentJson, so the expectations on uploads and removals hold whichever of
  // the two a card reads.
  AppInitializer.setCachedItem('cvId', '5001');
});
afterEach(() => resetOverlays());

const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);
const argsOfTop = (nav: Navigator) => nav.currentRoute.settings.arguments as Record<string, unknown>;
/**
 * Counts the page's own CV reads: 1 after opening and 2 after one reload.
 */
const cvLoads = () => site.calls.filter((c) => c === 'cv').length;
/**
 * Opens the page on its own route and resolves once the top card is there, which means that the
 * roles and the CV have both arrived. Cards with a read of their own may still be loading.
 */
const open = async (sections?: Record<string, unknown>) => {
  // Has to happen before the render, because the page asks for the CV on mount. The document stays
  // in place for later reloads too, until a test swaps it.
  if (sections) site.cv = () => Union.data(CvViewModel.fromJson(documentJson(sections)));
  const { nav } = await renderPageInNavigator(() => <CVViewPage />, 'en', rootNavigatorKey());
  await screen.findByTestId('cv-view-top-card');
  return nav;
};
/**
 * Looks the card up again on each call. After a reload a test should call it anew, so that it does
 * not query an element that has left the document.
 */
const card = async (testId: string) => within(await screen.findByTestId(testId));
/**
 * Pops the top route with a result, as an editor does after saving, or with none, as Back does.
 * Waiting for the navigator inside act lets the page handle the result before the test goes on.
 */
const closeTop = async (nav: Navigator, result?: string) =>
  act(async () => {
    nav.pop(result);
    await navigatorIdle(nav);
  });

/** Answers the next file chooser with `file`. */
async function pick(file: File) {
  const input = await waitFor(() => document.querySelector<HTMLInputElement>('[data-testid="cv-attachment-input"]')!);
  // A file input's files property takes nothing but a FileList by assignment, so the test defines
  // its own property with a plain array on the element.
  Object.defineProperty(input, 'files', { value: [file] });
  fireEvent.change(input);
}

describe('collapsible section cards', () => {
  it('skills: 6 show 5 and "See All", then all 6 and "See Less"; 5 show all without toggle', async () => {
    await open();
    const skills = await card('card-skills');
    expect(skills.getAllByTestId('section-entry')).toHaveLength(5);
    fireEvent.click(skills.getByText('See All'));
    expect(skills.getAllByTestId('section-entry')).toHaveLength(6);
    expect(skills.getByText('See Less')).toBeTruthy();
    resetOverlays();
  });

  // The last column is the text an empty card must show; null stands for a normal card, where the
  // number of entries is checked instead.
  it.each([
    ['5 skills', { skillsSection: [1, 2, 3, 4, 5].map(skill) }, 'card-skills', null],
    ['an empty but present reference list', { referencesSection: {} }, 'card-references', null],
    ['no reference list', { referencesSection: null }, 'empty-card-references', 'Add References'],
  ])('%s', async (_name, sections, testId, text) => {
    await open(sections);
    const shown = await card(testId);
    expect(shown.queryByTestId('see-more')).toBeNull();
    if (text !== null) expect(shown.getByText(text)).toBeTruthy();
    else expect(shown.queryAllByTestId('section-entry').length).toBeLessThanOrEqual(5);
  });

  it('social profiles: only the networks with an address, while the editor is handed the whole list', async () => {
    const nav = await open({
      socialProfilesSection: { pers: 'https://sara.example', fcbk: null, twtr: '', gitb: 'https://github.com/sara' },
    });
    const social = await card('card-social-profiles');
    expect(social.getAllByTestId('entry-title').map((e) => e.textContent)).toEqual(['Personal Website', 'Github']);
    fireEvent.click(social.getAllByTestId('entry-edit')[0]!);
    await act(async () => {
      await navigatorIdle(nav);
    });
    // All four networks of the document, though the card lists two. The editor needs the ones
    // without an address as well, so that the user can fill them in.
    expect((argsOfTop(nav).social as unknown[]).length).toBe(4);
  });

  it('social profiles: a document naming every network without an address is the empty card', async () => {
    await open({ socialProfilesSection: { pers: null, fcbk: null, twtr: '' } });
    expect(await screen.findByTestId('empty-card-socialProfiles')).toBeTruthy();
  });

  // The fixture's experience has a start year and no end, hence "Present", and the phone "05@12"
  // must read "05 12".
  it('entry lines: the experience with its badge and "Present", the total, and a reference phone with blanks for at signs', async () => {
    await open();
    const experience = await card('card-work-experience');
    expect(experience.getByText('Total years of experience: 9 years')).toBeTruthy();
    expect(experience.getByText('Nurse at City Hospital')).toBeTruthy();
    expect(experience.getByText('2018 to Present')).toBeTruthy();
    expect(experience.getByTestId('found-using-vexa')).toBeTruthy();
    const references = await card('card-references');
    expect(references.getByText('05 12')).toBeTruthy();
  });

  it('an editor that returns "success" reloads the CV and the card stays as the user left it, with the new read; Back reloads nothing', async () => {
    const nav = await open();
    fireEvent.click((await card('card-skills')).getByText('See All'));
    // Index 5 is the sixth skill, which exists on the screen only because "See All" was clicked
    // first. It leads to the id "s6" below.
    fireEvent.click((await card('card-skills')).getAllByTestId('entry-edit')[5]);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/addSkillPage'));
    expect(argsOfTop(nav)).toMatchObject({ cvId: '5001', id: 's6' });
    // Closed without a result, as Back does, so the count of loads has to stay at 1.
    await closeTop(nav);
    expect(cvLoads()).toBe(1);
    expect((await card('card-skills')).getAllByTestId('section-entry')).toHaveLength(6);
    fireEvent.click((await card('card-skills')).getByTestId('card-add'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/addSkillPage'));
    // Adding and editing open the same page; a null id is what tells it to add.
    expect(argsOfTop(nav).id).toBeNull();
    await closeTop(nav, 'success');
    await waitFor(() => expect(cvLoads()).toBe(2));
    // The re-read keeps the list on the screen: the opened card stays open, showing the read's entries.
    await waitFor(async () => expect((await card('card-skills')).getAllByTestId('section-entry')).toHaveLength(6));
    expect((await card('card-skills')).getByText('See Less')).toBeInTheDocument();
  });

  // The same entry as in the default document, so the reference case starts from one known item
  // and gains a second.
  const omar = { id: 'r7', name: 'Omar', phone: '05@12', email: 'omar@example.com' };
  const huda = { id: 'r8', name: 'Huda', phone: '06@34', email: 'huda@example.com' };
  // The columns are the case name, the card, the sections before the save, the sections after it,
  // and the text that must become visible. Null in the last one means that the card must stay
  // collapsed.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    [
      'a reference the site puts last',
      'card-references',
      { referencesSection: { 7: omar } },
      { referencesSection: { 7: omar, 8: huda } },
      'Huda',
    ],
    [
      'a sixth skill',
      'card-skills',
      { skillsSection: [1, 2, 3, 4, 5].map(skill) },
      { skillsSection: [1, 2, 3, 4, 5, 6].map(skill) },
      'Skill 6',
    ],
    [
      'an edit that changes an entry past the collapsed part',
      'card-skills',
      {},
      {
        skillsSection: [1, 2, 3, 4, 5, { ...skill(6), levelText: 'Beginner' }].map((s) =>
          typeof s === 'number' ? skill(s) : s,
        ),
      },
      'Skill 6',
    ],
    ['a save that changed nothing', 'card-skills', {}, {}, null],
  ])('after %s is saved, the re-read card shows it', async (_what, testId, first, saved, shown) => {
    // Which editor opens differs from card to card, so the test waits just for the top route to
    // change before it closes it.
    const nav = await open(first);
    fireEvent.click((await card(testId)).getByTestId('card-add'));
    await waitFor(() => expect(names(nav).at(-1)).not.toBe('/'));
    // Swapped while the editor is open: the reload starts as soon as it closes with "success" and
    // must already find the saved document.
    site.cv = () => Union.data(CvViewModel.fromJson(documentJson(saved)));
    await closeTop(nav, 'success');
    await waitFor(() => expect(cvLoads()).toBe(2));
    if (shown === null) {
      // Nothing new: the card stays collapsed.
      await waitFor(async () => expect((await card(testId)).getByText('See All')).toBeInTheDocument());
      return;
    }
    await waitFor(async () => expect((await card(testId)).getByText(shown)).toBeInTheDocument());
    // "See Less" proves that the card opened itself. In the case of the changed sixth skill the
    // entry lies past the five of the collapsed part and would otherwise stay hidden.
    expect((await card(testId)).getByText('See Less')).toBeInTheDocument();
  });

  // A training and a certificate share one model but give different lines. With 0 hours the
  // duration line is left out, and so is the date line when there is no start; with 12 hours and a
  // start, both appear.
  it.each([
    [
      'a training of 0 hours',
      new TrainingSection({
        trainingType: 'training',
        certificate: 'First aid',
        institute: 'Red Crescent',
        trainingHours: '0',
      }),
      'First aid',
      ['Training Institute: Red Crescent'],
      'Training',
    ],
    [
      'a training of 12 hours',
      new TrainingSection({
        trainingType: 'training',
        certificate: 'First aid',
        institute: 'Red Crescent',
        startDate: 'May 2020',
        trainingHours: '12',
      }),
      'First aid',
      ['Training Institute: Red Crescent', 'Date Attended: May 2020', 'Duration: 12 hours'],
      'Training',
    ],
    [
      'a certificate',
      new TrainingSection({
        isCertificate: '1',
        trainingType: 'certificate',
        certificate: 'BLS',
        certStartDate: 'Jan 2021',
        certEndDate: 'Jan 2023',
      }),
      'BLS',
      ['Issued in: Jan 2021', 'Valid Until: Jan 2023'],
      'Certificate',
    ],
  ])("%s has the title %j and the lines %j, never the kind's key", (_name, entry, title, lines, kind) => {
    // An exact comparison, so a superfluous line or the raw key "training" in place of its
    // translated word would fail the test.
    expect(trainingEntry(t, entry)).toEqual({ title, lines, additional: kind });
  });

  it.each([
    ['//certs.example/42', 'https:certs.example/42'],
    ['x', null],
    [null, null],
  ])('the certificate link of %j is %j', (value, link) => {
    expect(certificateLink(value)).toBe(link);
  });
});

describe('video CV and CV file cards', () => {
  // The success animation's hold before the reload ends when a test passes it.
  const clock = manualClockPerTest();
  it('the video opens its watch page with the key encoded; a video without key shows "Add Video CV"', async () => {
    await open();
    fireEvent.click(await screen.findByTestId('video-cv-open'));
    // The key "abc 1&x" has to arrive encoded: the space becomes a plus and the ampersand %26,
    // since a bare ampersand would end the value and begin another parameter.
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.youtube.com/watch?v=abc+1%26x']));
    expect(videoWatchAddress('k1')).toBe('https://www.youtube.com/watch?v=k1');
    resetOverlays();
  });

  it('a section with a description but no key is the empty video card', async () => {
    await open({ videoSection: { videoSection: { videoId: 12, url: '', description: 'My video' } } });
    expect((await card('empty-card-videoCv')).getByText('Add Video CV')).toBeTruthy();
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes pass and one byte more is refused.
  // The last column is the message, or null for an accepted file.
  it.each([
    ['exactly 5 MiB', 'cv.pdf', 5_242_880, null],
    [
      'one byte more',
      'cv.pdf',
      5_242_881,
      'The uploaded file is too big. Please select a different file and make sure it is smaller than 5mb.',
    ],
    [
      'another kind of file',
      'cv.exe',
      10,
      'Maximum upload file size: 5MB. File types allowed: pdf, doc, docx, txt and rtf only.',
    ],
    ['0 bytes', 'cv.pdf', 0, 'This file is empty. Please choose another file.'],
  ])('a file of %s: %j', async (_name, name, size, problem) => {
    const bytes = new Uint8Array(size);
    // The start of a PDF is cut to the size, so the case of 0 bytes gets an empty array and no
    // RangeError.
    bytes.set(new TextEncoder().encode('%PDF-1.4').slice(0, size));
    const checked = await checkPickedFile(t, new File([bytes], name), 'cvFile');
    // The check returns a message for a refused file and the file itself for a good one, so
    // anything that is not a string counts as no problem.
    expect(typeof checked === 'string' ? checked : null).toBe(problem);
  });

  it('the empty card uploads a first file; a file too big is refused before sending', async () => {
    const nav = await open({ attachmentSection: null });
    fireEvent.click((await card('empty-card-attach')).getByText('Upload CV'));
    await pick(new File([bytesOfKind(5_242_881, pdfHead)], 'cv.pdf'));
    await screen.findByText(/The uploaded file is too big/);
    // The refusal has already been shown at this point, so an empty list means that nothing was
    // sent, not that the upload is still to come.
    expect(site.uploads).toEqual([]);
    resetOverlays();
    fireEvent.click((await card('empty-card-attach')).getByText('Upload CV'));
    await pick(new File([bytesOfKind(5_242_880, pdfHead)], 'cv.pdf'));
    // The flag is 0 for a first file, and the size is exactly the permitted maximum.
    await waitFor(() => expect(site.uploads).toEqual([['5001', 0, 5_242_880]]));
    // The upload is done but the feedback is still showing, so the CV has not been read again. The
    // reload follows once the pause on the next line has been passed by hand.
    expect(cvLoads()).toBe(1);
    expect(await act(() => clock().passNextPause())).toBe(attachmentFeedbackMs);
    await waitFor(() => expect(cvLoads()).toBe(2));
    // The upload pushed no page of its own: the stack still holds just the root and the tab.
    expect(names(nav)).toEqual(['/', '/page']);
  });

  it('the overlay shows how much of the file was sent while it uploads', async () => {
    // Set before the page opens, so the upload is held at 40 percent and the overlay can be read
    // before it finishes.
    site.halfway = 40;
    await open();
    fireEvent.click(await screen.findByTestId('cv-attachment-replace'));
    await pick(new File(['%PDF-1.4 x'], 'cv.pdf'));
    expect((await screen.findByTestId('cv-upload-progress')).textContent).toBe('40%');
    // Must come after the percentage has been seen. Until the upload is waiting, release is an
    // empty function and calling it would free nothing.
    act(() => site.release());
    expect(await act(() => clock().passNextPause())).toBe(attachmentFeedbackMs);
    await waitFor(() => expect(cvLoads()).toBe(2));
  });

  it('"Replace CV" uploads with the replace flag; a refused upload shows the site\'s message and reloads nothing', async () => {
    site.upload = new BaseModel({
      success: false,
      errorModel: new ErrorModel({ statusCode: 400, message: 'Only PDF, Word or RTF', fromSite: true }),
    });
    await open();
    fireEvent.click(await screen.findByTestId('cv-attachment-replace'));
    await pick(new File(['%PDF-1.4 x'], 'cv.pdf'));
    await screen.findByText('Only PDF, Word or RTF');
    // The flag is 1 because a file is already there, and 10 is the length of "%PDF-1.4 x". The
    // refused upload was sent, so it is listed, but it must not lead to a reload.
    expect(site.uploads).toEqual([['5001', 1, 10]]);
    expect(cvLoads()).toBe(1);
  });

  // Goes through the removal twice on one page: first refused, then accepted, so it also shows
  // that a failure leaves the button usable.
  it('"Remove CV" asks, then removes the file by its id and reloads after the animation; a failure shows its message', async () => {
    site.remove = new BaseModel({
      success: false,
      errorModel: new ErrorModel({ statusCode: 400, message: 'Cannot remove now', fromSite: true }),
    });
    await open();
    fireEvent.click(await screen.findByTestId('cv-attachment-remove'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await screen.findByText('Cannot remove now');
    // The id sent is the entry's att_id, 9001, and not 9, the key under which the document lists
    // it.
    expect(site.calls).toContain('delete 5001 9001');
    resetOverlays();
    site.remove = new BaseModel({ success: true });
    fireEvent.click(screen.getByTestId('cv-attachment-remove'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    // Two entries, since the refused attempt was logged as well.
    await waitFor(() => expect(site.calls.filter((c) => c === 'delete 5001 9001')).toHaveLength(2));
    expect(cvLoads()).toBe(1);
    expect(await act(() => clock().passNextPause())).toBe(attachmentFeedbackMs);
    await waitFor(() => expect(cvLoads()).toBe(2));
  });

  // The download and replace actions need no file id, so a section with just a link still offers
  // them, while removal has nothing to name in its request.
  it('a file without its id offers no removal', async () => {
    await open({
      attachmentSection: { attachmentSection: {}, cvViewData: { downloadLink: 'https://files.example/cv.pdf' } },
    });
    await screen.findByTestId('cv-attachment-replace');
    expect(screen.queryByTestId('cv-attachment-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('cv-attachment-download'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://files.example/cv.pdf']));
  });
});

describe('experience gate, specialities and disabilities', () => {
  // The fixture's value 1 shows the experiences; here a missing value and an unknown number both
  // lead to the question.
  it.each([[null], [7]])('hasExperience %j asks the question; "No" declares it and reloads', async (value) => {
    await open({ experienceSection: { hasExperience: value } });
    const question = await card('empty-card-workExperience');
    expect(question.getByText('Do you have Work Experience?')).toBeTruthy();
    fireEvent.click(question.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(site.calls).toContain('no experience'));
    await waitFor(() => expect(cvLoads()).toBe(2));
  });

  it('a failed "No" shows the failure message and keeps the question', async () => {
    site.noExperience = Union.error(new BaseModel({ statusCode: 500 }));
    await open({ experienceSection: { hasExperience: 2 } });
    fireEvent.click((await card('empty-card-workExperience')).getByRole('button', { name: 'No' }));
    await screen.findByText('Something went wrong, please try again later.');
    // The refused declaration must not reload: the count stays at the one read from opening.
    expect(cvLoads()).toBe(1);
  });

  // The fixture has four tags, one short of the number at which the add tag goes away; the next
  // test covers five.
  it('4 specialities show 4 tags and "Add Specialty", which logs and opens the form; 5 have no add tag', async () => {
    const nav = await open();
    const tags = await card('card-specialities');
    expect(tags.getAllByTestId('specialty-tag')).toHaveLength(4);
    fireEvent.click(tags.getByTestId('add-specialty-tag'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/SpecialitiesPage'));
    await waitFor(() => expect(analytics.eventNames()).toContain('add_specialties_click'));
    await closeTop(nav);
    resetOverlays();
  });

  it('5 specialities have no add tag', async () => {
    await open({ specialtiesSection: { specialtiesData: tags(5) } });
    expect((await card('card-specialities')).queryByTestId('add-specialty-tag')).toBeNull();
  });

  // Ids may come as text or number, so "3" and 3 give the same tag and the repeat is kept. Ids
  // without a tag, such as "4" and "99", are dropped without an error.
  it.each([
    [
      ['11', '0'],
      ['Health Condition', 'Learning Disability'],
    ],
    [['4'], []],
    [
      ['3', 3, '99'],
      ['Vision Impairment', 'Vision Impairment'],
    ],
  ])('disability ids %j give the tags %j', (ids, tags) => {
    expect(disabilityTags(t, ids)).toEqual(tags);
  });

  // The type decides and not the tags: with type "1" the id "4" has no tag and the card still
  // appears, while type "0" gives the empty card although "11" has one.
  it.each([
    ['type "1" with ids', { disability_ids: ['4'], disability_type: '1' }, 'card-disabilities'],
    ['type "0"', { disability_ids: ['11'], disability_type: '0' }, 'empty-card-disability'],
  ])('the disability card for %s', async (_name, data, testId) => {
    await open({ disabilitiesSection: { disabilitiesData: data } });
    await screen.findByTestId(testId);
    if (testId === 'empty-card-disability') expect(screen.getByText('Fill the Form')).toBeTruthy();
  });
});

describe('job strips and cover letters', () => {
  it('12 recommended jobs show 8, asked once also after a reload; a tap logs "Job Clicked" and opens the job', async () => {
    const nav = await open();
    const strip = await card('cv-view-recommended-jobs');
    const jobs = strip.getAllByText(/^Job \d+$/);
    // The fake sends twelve jobs, so eight shows the strip's own limit.
    expect(jobs).toHaveLength(8);
    fireEvent.click(jobs[0]);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/jobDetailsPage'));
    // The model was built with the number 100 and the page receives the text "100"; the index is
    // the place in the strip, counted from 0.
    expect(argsOfTop(nav)).toMatchObject({ jobId: '100', index: 0, screenName: 'cvViewPage' });
    expect(analytics.product.events.find((e) => e.name === 'Job Clicked')?.eventProperties).toEqual({
      keyword: 'N/A',
      screen_name: 'cvView',
      job_id: '100',
      job_type: 'N/A',
      search_source: 'N/A',
      suggestion_type: 'Recommend jobs on Profile',
    });
    await closeTop(nav);
    fireEvent.click((await card('card-skills')).getByTestId('card-add'));
    await closeTop(nav, 'success');
    await waitFor(() => expect(cvLoads()).toBe(2));
    await screen.findByTestId('cv-view-recommended-jobs');
    // The page keeps the recommended jobs for its lifetime, so the second CV read draws the strip
    // again from the same answer.
    expect(site.calls.filter((c) => c === 'recommended')).toHaveLength(1);
  });

  // The two jobs lie on either side of the limit, 23 and 25 hours before the pinned time, so just
  // the first is new. The second also has a city, which follows the country after a comma.
  it('the document\'s activity jobs under the applied title: "New" under 24 hours, the country alone without a city', async () => {
    await open();
    const strip = await card('cv-view-document-jobs');
    expect(strip.getByText('Because you applied')).toBeTruthy();
    const cards = strip.getAllByTestId('cv-view-job-card');
    expect(
      cards.map((c) => [
        within(c).queryByTestId('job-new') !== null,
        within(c).getByTestId('job-location').textContent,
      ]),
    ).toEqual([
      [true, 'UAE'],
      [false, 'Qatar, Doha'],
    ]);
  });

  it('3 letters show 2 and "See All"; an editor result fetches the letters once more and reloads the CV', async () => {
    const nav = await open();
    const letters = await card('card-cover-letters');
    expect(letters.getAllByTestId('section-entry').map((e) => e.textContent)).toEqual(['First', 'Second']);
    fireEvent.click(letters.getByText('See All'));
    // The third letter can be reached only after "See All", since the collapsed card has two
    // entries.
    fireEvent.click(letters.getAllByTestId('entry-edit')[2]);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/addCoverLetter'));
    // Compared by its fields, so a newly built letter equals the one the page passed on.
    expect(nav.currentRoute.settings.arguments).toEqual({ coverLetter: new CoverLetter('3', 'Third', null) });
    await closeTop(nav, 'success');
    // One request comes from the page's mount and one from the editor's result. The letters have
    // their own bloc, so reading the CV again would not refresh them.
    await waitFor(() => expect(site.calls.filter((c) => c === 'letters')).toHaveLength(2));
    await waitFor(() => expect(cvLoads()).toBe(2));
  });
});

describe('membershipDate', () => {
  it.each([
    ['en', '01 2020', 'January 2020'],
    ['ar', '01 2020', 'يناير 2020'],
    ['en', '2020', '2020'],
  ] as const)('%s: "%s" reads as "%s"', (language, date, shown) => {
    // The function takes the date alone and finds the language in the default locale. That setting
    // is shared by the whole module, so it is put back to English afterwards.
    setDefaultLocale(language);
    // A month and year are written out with the month's name in the current language, while a year
    // without a month is returned as it came.
    expect(membershipDate(date)).toBe(shown);
    setDefaultLocale('en');
  });
});
