// The card frame, the row builders and the profile cards of the Profile tab: personal information, contact
// information with its confirmation links, the CV-writing offer slot and the preferred job.
import type { ReactNode } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { showNotice, clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { shouldDisplayCVWriting } from '../../../../components/common/cv_writing_offer.ts';
import { CVWriting } from '../../../../components/widgets/cv_writing.tsx';
import { readableList } from '../../../../localization/list_text.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { PersonalInformationBloc } from '../../../cv_builder/personal_info/bloc/personal_information_bloc.ts';
import {
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from '../../../cv_builder/personal_info/bloc/personal_information_state.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import type {
  BusniessCard,
  ContactSection,
  PersonalInformationSection,
  TargetJobSection,
  TargetLocationAndVisa,
} from '../../../../models/cv_view_model.ts';
import { EmptyCard, EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** What a confirmation row says under its value. */
export enum ConfirmType {
  confirmed,
  emailNotConfirmed,
  phoneNotConfirmed,
}

/**
 * Callers here leave the exception empty, except PreferredJobCard, which passes "-" for the job
 * title.
 */
const notEmpty = (text: string | null | undefined, exception = '') => StringUtil.notEmpty(text, exception);

/** The card frame: title, an optional "Edit" action and the card's rows. */
export function EditCard({
  title,
  children,
  onEdit,
  testId,
}: {
  title: string;
  children: ReactNode;
  onEdit?: () => void;
  /**
   * Also names the edit button: "preferred-job-card" gives "preferred-job-card-edit".
   */
  testId?: string;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <div
      data-testid={testId}
      style={{ ...BaseTheme.simpleShadowBoxDecoration, margin: '0 16px', padding: 16, borderRadius: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontWeight: 700, fontSize: language === 'ar' ? 18 : 20 }}>{title}</span>
        {onEdit && (
          <TextButton
            onClick={onEdit}
            data-testid={testId ? `${testId}-edit` : undefined}
            style={{ display: 'flex', alignItems: 'center', gap: 4, color: KitColors.brandBlueText, font: 'inherit' }}
          >
            <VexaIcon font="SimpleLine" codePoint={59950} size={16} color={KitColors.brandBlue} />
            {t.edit}
          </TextButton>
        )}
      </div>
      {children}
    </div>
  );
}

/**
 * Row builders spread this and add their own top padding, so the shared object itself stays
 * unchanged.
 */
const rowStyle = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 } as const;

/** A label and its value; nothing when the value is empty. A `list` value reads with the language's separator. */
export function RowItem({
  label,
  value,
  topPadding = 20,
  list = false,
}: {
  label: string;
  value: string | null | undefined;
  topPadding?: number;
  list?: boolean;
}) {
  // Read before the empty check because React needs the same hooks in the same order on each
  // render, even when the row draws nothing.
  const isArabic = useAppLanguage() === 'ar';
  if (!notEmpty(value)) return null;
  const shown = list ? readableList(value, isArabic) : value;
  return (
    <div style={{ ...rowStyle, paddingTop: topPadding }}>
      <span style={{ color: KitColors.darkText, fontSize: 14 }}>{StringUtil.capitalize(label)}</span>
      <span dir="auto" style={{ textAlign: 'end', fontSize: 14, fontWeight: 700 }}>
        {shown}
      </span>
    </div>
  );
}

/**
 * A label with a text button in place of a value. An empty link removes the whole row, label
 * included.
 */
function RowItemLink({ label, link, onTap }: { label: string; link: string; onTap: () => void }) {
  const language = useAppLanguage();
  if (!notEmpty(link)) return null;
  return (
    <div style={{ ...rowStyle, paddingTop: 20 }}>
      <span style={{ color: KitColors.darkText, fontSize: 14 }}>{label}</span>
      <TextButton
        onClick={onTap}
        style={{ padding: 0, color: KitColors.brandBlueText, fontSize: language === 'ar' ? 12 : 14 }}
      >
        {link}
      </TextButton>
    </div>
  );
}

/**
 * A label and value with the confirmation status beneath: plain green text when confirmed, else a
 * link that runs onConfirm. Unlike RowItem it has no empty check, so the caller must decide first
 * whether there is a value to show; ContactInformationCard does this for the mobile number.
 */
function RowItemConfirm({
  label,
  value,
  type,
  onConfirm,
}: {
  label: string;
  value: string;
  type: ConfirmType;
  onConfirm: () => void;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const size = language === 'ar' ? 12 : 14;
  // The value is fixed left to right, so a phone number keeps its leading plus in front on an
  // Arabic page.
  return (
    <div style={{ ...rowStyle, paddingTop: 20 }}>
      <span style={{ color: KitColors.darkText, fontSize: 14 }}>{label}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span dir="ltr" style={{ fontSize: 14, fontWeight: 700 }}>
          {value}
        </span>
        {type === ConfirmType.confirmed ? (
          <span style={{ color: KitColors.greenText, fontSize: size }}>{t.txtConfirmedProfile}</span>
        ) : (
          <TextButton onClick={onConfirm} style={{ padding: 0, color: KitColors.brandBlueText, fontSize: size }}>
            {type === ConfirmType.emailNotConfirmed ? t.confirmYourEmail : t.confirmYourMobileNumber}
          </TextButton>
        )}
      </div>
    </div>
  );
}

/**
 * Puts the text under its label. Direction follows the text itself, while match-parent takes start
 * and end from the parent, so an English summary on an Arabic page still lines up with its label.
 */
function RowItemLongText({ label, text }: { label: string; text: string }) {
  return (
    <div style={{ paddingTop: 20 }}>
      <div style={{ color: KitColors.darkText, fontSize: 14 }}>{label}</div>
      <div dir="auto" style={{ fontSize: 14, lineHeight: 1.3, paddingTop: 6, textAlign: 'match-parent' }}>
        {text}
      </div>
    </div>
  );
}

/**
 * The first text decides whether the row exists; the second adds a line below it and is left out
 * when empty.
 */
function RowItemAdditionalText({ label, text, additional }: { label: string; text: string; additional: string }) {
  if (!notEmpty(text)) return null;
  return (
    <div style={{ ...rowStyle, paddingTop: 20 }}>
      <span style={{ color: KitColors.darkText, fontSize: 14 }}>{label}</span>
      <div style={{ textAlign: 'end', fontSize: 14, fontWeight: 700 }}>
        <div>{text}</div>
        {notEmpty(additional) && <div>{additional}</div>}
      </div>
    </div>
  );
}

/**
 * Draws the personal section as rows; those with empty values vanish through RowItem's own check.
 * Editing waits for the edit page's result before it touches card or reloads.
 */
export function PersonalInformationCard({
  section,
  cvId,
  card,
  context,
  onReload,
}: {
  section: PersonalInformationSection;
  cvId: string | null;
  card: BusniessCard | null;
  context: NavContext;
  onReload: () => void;
}) {
  const t = useTranslations();
  const edit = async () => {
    const result = await NavigationUtil.goToEditPersonalInfoPage(context, cvId, section);
    // Writes into the caller's own card object rather than a copy, and does so for a null result
    // too. A null section name leaves the old user name.
    if (card && section.name !== null) card.userName = section.name;
    if (result !== null) onReload();
  };
  return (
    <EditCard title={t.personalInformation} onEdit={() => void edit()} testId="personal-information-card">
      <RowItem label={t.birthDate} value={section.birthdayAgeFormated} />
      <RowItem label={t.Nationality} value={section.nationality} />
      {notEmpty(section.multiNationality) && (
        <RowItem label={t.additionalNationalities} value={section.multiNationality} list />
      )}
      <RowItem label={t.residenceCountry} value={section.residenceCountry} />
      <RowItem label={t.visaStatus} value={section.visStatusFormated} />
      <RowItem label={t.maritalStatus} value={section.maritalStatus} />
      <RowItem label={t.numberOfDependents} value={section.numDependents} />
      <RowItem label={t.drivingLicenseIssuedFrom} value={section.drivingLicense} list />
    </EditCard>
  );
}

/** The e-mail change's note: floating, five seconds. */
function showConfirmNewEmail(text: string): void {
  // Earlier snackbar notes are cleared first, so the new note does not share the channel with
  // them.
  clearNotices('snackbar');
  showNotice({
    channel: 'snackbar',
    content: <span style={{ color: '#FFFFFF' }}>{text}</span>,
    background: KitColors.darkText,
    durationMs: 5000,
  });
}

/**
 * Shows the e-mail address and mobile number with their confirmation state, or an empty card when
 * there is no section. The confirm and add links reload whenever the opened page's promise
 * resolves, whatever it returns, while edit looks at the result first.
 */
export function ContactInformationCard({
  section,
  emailConfirmed,
  mobileConfirmed,
  cvId,
  context,
  onReload,
}: {
  section: ContactSection | null;
  emailConfirmed: boolean;
  mobileConfirmed: boolean;
  cvId: string | null;
  context: NavContext;
  onReload: () => void;
}) {
  const t = useTranslations();
  const edit = async () => {
    const result = await NavigationUtil.goToContactInfoPage(context, cvId, mobileConfirmed, section);
    // Null or an empty string stops here, "tel" reloads without a note, and any other text is
    // taken as the new e-mail address, shown in the note and followed by a reload.
    if (result === null || result === '') return;
    if (result !== 'tel') showConfirmNewEmail(t.txtConfirmNewEmail(result));
    onReload();
  };
  if (section === null) {
    // The add button opens the contact form as the card's edit action does.
    return (
      <EmptyCard
        title={t.contactInformation}
        message={t.txtProfileContactInfoMsg}
        button={t.addContactInformation}
        onAction={() => void edit()}
        testId="empty-card-contactInformation"
      />
    );
  }
  const email = section.email ?? '';
  // The formatted text serves for display and for the length test: an empty text or a lone "+" is
  // shorter than 2 and counts as no number. The confirm page gets section.cellPhone unformatted,
  // because it splits the calling code from the local number at the dot. The add link passes true
  // and null instead, which makes that page save the number before asking for a code.
  const mobile = displayPhone(section.cellPhone);
  return (
    <EditCard title={t.contactInformation} onEdit={() => void edit()} testId="contact-information-card">
      <RowItemConfirm
        label={t.emailAddress}
        value={email}
        type={emailConfirmed ? ConfirmType.confirmed : ConfirmType.emailNotConfirmed}
        onConfirm={() => void NavigationUtil.goToEmailConfirmPage(context, email).then(onReload)}
      />
      {mobile.length < 2 ? (
        <RowItemLink
          label={t.mobileNumber}
          link={t.addYourNumber}
          onTap={() => void NavigationUtil.goToMobileConfirmPage(context, true, null, email).then(onReload)}
        />
      ) : (
        <RowItemConfirm
          label={t.mobileNumber}
          value={mobile}
          type={mobileConfirmed ? ConfirmType.confirmed : ConfirmType.phoneNotConfirmed}
          onConfirm={() =>
            void NavigationUtil.goToMobileConfirmPage(context, false, section.cellPhone ?? '', email).then(onReload)
          }
        />
      )}
    </EditCard>
  );
}

/** The CV-writing offer, when the user's country and experience call for it. */
export function CvWritingSlot({
  bloc,
  totalExperience,
}: {
  bloc: PersonalInformationBloc;
  totalExperience: string | null;
}) {
  const state = useBlocState(bloc);
  if (state instanceof PersonalInformationInProgress)
    return <AdaptiveProgressIndicator width={140} height={140} strokeWidth={4} />;
  if (state instanceof PersonalInformationSuccess && state.model instanceof PersonalInfoModel) {
    // The cast bypasses the model's declared type, so the compiler does not check this field name;
    // a missing field becomes null.
    const resCountry = (state.model as unknown as { resCountry?: string | null }).resCountry ?? null;
    if (shouldDisplayCVWriting(resCountry, JsonUtil.extractExpFromStr(totalExperience)))
      return <CVWriting fromHome={false} />;
  }
  // Reached for states other than in progress and success, and when country and experience do not
  // call for the offer.
  return null;
}

/** A location line: the country, "," ("،" in Arabic) before a visa status, a blank, the visa status. */
export function locationLine(entry: TargetLocationAndVisa | undefined, isArabic = false): string {
  // Lets callers index past the end of a short list: a missing entry gives an empty line.
  if (!entry) return '';
  const visa = notEmpty(entry.visaStatus) ? (entry.visaStatus ?? '') : '';
  // "Qatar" with visa status "Citizen" gives "Qatar, Citizen". Without a visa status there is no
  // comma, and trim removes the blank left at the end, giving "Qatar".
  return `${entry.country ?? ''}${visa !== '' ? (isArabic ? '،' : ',') : ''} ${visa}`.trim();
}

/**
 * Draws the preferred job, or the empty view with its add action when there is no section or no
 * usable job title. Both the empty view and the card's edit button open the same page. While
 * jobRoles is null nothing is drawn, the empty view included.
 */
export function PreferredJobCard({
  section,
  cvId,
  jobRoles,
  context,
  onReload,
}: {
  section: TargetJobSection | null;
  cvId: string | null;
  jobRoles: Record<string, unknown> | null;
  context: NavContext;
  onReload: () => void;
}) {
  const t = useTranslations();
  const isArabic = useAppLanguage() === 'ar';
  if (jobRoles === null) return null;
  const edit = async () => {
    // The page's result is not looked at, so each return reloads, unlike the edit actions of the
    // other two cards.
    await NavigationUtil.goToPreferredJobsPage(context, cvId, section);
    onReload();
  };
  if (section === null || !notEmpty(section.targetJobTitle, '-')) {
    return <EmptyViewByType type={EmptyCvType.preferredJob} onAction={() => void edit()} />;
  }
  // A null role looks up the empty key. A role missing from the map, or whose entry is not a
  // string, becomes null below and its row disappears.
  const role = jobRoles[section.targetJobRole ?? ''];
  // Only the first two entries are shown, the second as an extra line under the first.
  const locations = section.targetLocationAndVisa ?? [];
  return (
    <EditCard title={t.preferredJob} onEdit={() => void edit()} testId="preferred-job-card">
      <RowItem label={t.jobTitleS} value={section.targetJobTitle} list />
      <RowItem label={t.preferredJobRole} value={typeof role === 'string' ? role : null} />
      <RowItem label={t.jobLevel} value={section.careerLevel} />
      <RowItemAdditionalText
        label={t.jobCountry}
        text={locationLine(locations[0], isArabic)}
        additional={locationLine(locations[1], isArabic)}
      />
      <RowItemLongText label={t.personalSummary} text={section.objectives ?? ''} />
      <RowItem label={t.preferredIndustry} value={section.categories} list />
      <RowItem label={t.employmentType} value={section.employmentType} list />
      <RowItem label={t.targetMonthlySalary} value={section.tarJobSalaryValue} />
      <RowItem label={t.noticePeriod} value={section.noticePeriod} />
    </EditCard>
  );
}
