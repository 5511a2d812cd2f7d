// The list cards of the Profile tab for the CV's record: work experience, education, training and
// certificates, memberships and references, each opening its editor.
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import type {
  EducationSection,
  ExperienceSection,
  MembershipsSection,
  ReferencesSection,
  TrainingSection,
} from '../../../../models/cv_list_sections.ts';
import { EmptyCvType } from './cv_view_empty_views.tsx';
import { experienceInWords } from '../../ui/public_profile_logic.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { listSeparator } from '../../../../localization/list_text.ts';
import {
  CollapsibleCard,
  OpenUrlButton,
  RowEditItem,
  SectionColors,
  SectionGlyphs,
  TitleWithIcon,
  launchOrReport,
  reloadOnText,
  orEmpty,
  type Refresh,
} from './cv_view_list_card.tsx';

/**
 * Turns the stored lists of a CV into cards: a component picks its array, describes how one entry
 * becomes a row, and leaves layout and the row limit to CollapsibleCard. The cards share one
 * pattern, a local `open` that takes an entry id, or null for a new entry, and wraps the
 * navigation together with `refresh` in reloadOnText. The array that is drawn is also the one
 * handed to the editor page, so both work on the same object. Plain helper functions below turn
 * raw training and membership values into display text and hold no state.
 */
export function BuildWorkExperienceCard({
  section,
  totalExperience,
  cvId,
  refresh,
  onNoExperience,
}: {
  section: ExperienceSection;
  totalExperience: string | null | undefined;
  cvId: string | null;
  refresh: Refresh;
  /**
   * Passed on as the card's `onNo`; the other cards here offer no such choice.
   */
  onNoExperience: () => void;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  // Writes the missing list back onto the section instead of using a local fallback. The editor
  // and later renders with the same section then get this very array; a local `[]` would be
  // replaced on the next render and lose whatever had been put into it.
  section.experienceData ??= [];
  const list = section.experienceData;
  // Runs during render and yields the handler; navigation itself sits in the inner arrow function,
  // so nothing opens until the tap.
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToWorkExperiencePage(context, cvId, list, id), refresh);
  // A null result means there is nothing to say about the total, and the line above the rows is
  // then left out.
  const experience = experienceInWords(totalExperience, t, language === 'ar');
  // In a row, a null or undefined end date reads as `t.present`, so a job with start "2020" and no
  // end is shown as running from 2020 until now.
  return (
    <CollapsibleCard
      title={t.workExperience}
      list={list}
      limit={2}
      emptyType={EmptyCvType.workExperience}
      onAdd={open(null)}
      onNo={onNoExperience}
      testId="card-work-experience"
      before={
        experience !== null && (
          <div style={{ paddingTop: 16 }}>
            <TitleWithIcon label={`${t.totalYearsOfExperience}: ${experience}`} isBold={false} />
          </div>
        )
      }
      row={(e) => (
        <RowEditItem
          title={`${orEmpty(e.position)} ${t.at} ${orEmpty(e.companyName)}`}
          onEdit={open(e.id)}
          additionalText={e.description}
          foundUsingVexa={e.addBadgeToProfile === '1'}
          lines={[orEmpty(e.location), t.txtDateRange(orEmpty(e.startDate), e.endDate ?? t.present)]}
        />
      )}
    />
  );
}

/**
 * Accepts a null section, unlike the work experience card, which writes to its section without a
 * check. The institution takes the row's `additionalText`, so the description goes into `after`,
 * followed by the certificate button; each appears only when its value is not empty.
 */
export function BuildEducationCard({
  section,
  cvId,
  refresh,
}: {
  section: EducationSection | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // An absent section counts as an empty one; the editor adds into the list set here.
  const isArabic = useAppLanguage() === 'ar';
  // With a section, a missing list is created on the section itself and so is shared with the
  // editor. With null there is no object to hold it, and an empty array made for this render
  // stands in.
  const list = section ? (section.educationData ??= []) : [];
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToAddEducationPage(context, cvId, list, id), refresh);
  // The `?? ''` in the tap handler is there for the type checker: the button is drawn only for a
  // non-empty `certificateImage`, but that narrowing does not reach into the callback.
  return (
    <CollapsibleCard
      title={t.education}
      list={list}
      limit={2}
      emptyType={EmptyCvType.education}
      onAdd={open(null)}
      testId="card-education"
      row={(e) => (
        <RowEditItem
          title={`${orEmpty(e.degree)}${listSeparator(isArabic)}${orEmpty(e.major)}`}
          onEdit={open(e.id)}
          additionalText={`${t.at} ${orEmpty(e.institution)}`}
          lines={[orEmpty(e.location), orEmpty(e.endDate)]}
          after={
            <>
              {StringUtil.notEmpty(e.description) && (
                <p style={{ margin: '10px 0 0', color: SectionColors.text, fontSize: 14, textAlign: 'justify' }}>
                  <SiteText>{e.description}</SiteText>
                </p>
              )}
              {StringUtil.notEmpty(e.certificateImage) && (
                <OpenUrlButton
                  label={t.certificate}
                  icon={SectionGlyphs.download}
                  onTap={() => launchOrReport(e.certificateImage ?? '')}
                />
              )}
            </>
          }
        />
      )}
    />
  );
}

/** Title, detail lines and kind of a training or certificate entry. */
export function trainingEntry(
  t: Translations,
  e: TrainingSection,
): { title: string | null; lines: string[]; additional: string } {
  // The flag is text, so only the exact string '1' selects the certificate branch; null, '0' or
  // anything else is treated as training.
  if (e.isCertificate === '1') {
    // Both dates are optional, so a certificate may end up with no detail lines at all.
    const lines: string[] = [];
    if (StringUtil.notEmpty(e.certStartDate)) lines.push(`${t.issuedIn}: ${e.certStartDate}`);
    if (StringUtil.notEmpty(e.certEndDate)) lines.push(`${t.validUntil}: ${e.certEndDate}`);
    return { title: e.certificate, lines, additional: t.certificate };
  }
  // The institute line is present even when the institute is missing, so a training has at least
  // one line.
  const lines = [`${t.trainingInstitute}: ${orEmpty(e.institute)}`];
  if (StringUtil.notEmpty(e.startDate)) lines.push(`${t.dateAttended}: ${e.startDate}`);
  // '0' is a non-empty string and needs its own test. Hours of '12' add a duration line; '0',
  // empty or null add none.
  if (StringUtil.notEmpty(e.trainingHours) && e.trainingHours !== '0')
    lines.push(`${t.duration}: ${t.txtHoursCount(e.trainingHours)}`);
  // The site sends a training's title where a certificate's name goes; the type is only the kind's key.
  return { title: e.certificate, lines, additional: t.training };
}

/**
 * The certificate's own link: the site sends it as "//host/path"; it is opened over https rather than the
 * plain http the site's own pages use.
 */
export function certificateLink(genericString: string | null | undefined): string | null {
  // Null, empty and one-character values give null, which the training card takes as the sign to
  // draw no button.
  if (!StringUtil.notEmpty(genericString) || genericString.length < 2) return null;
  return `https:${genericString.slice(2)}`;
}

export function BuildTrainingAndCertificationsCard({
  list,
  cvId,
  refresh,
}: {
  list: TrainingSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // The list goes to the editor as it came, null included; unlike the section-based cards, no
  // array is created here.
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToTrainingAndCertificationsPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.trainingAndCertifications}
      list={list}
      limit={2}
      emptyType={EmptyCvType.trainingAndCertifications}
      onAdd={open(null)}
      testId="card-training"
      row={(e) => {
        const entry = trainingEntry(t, e);
        // Kept in a const so that the null check below also holds inside the tap handler, which
        // then receives a plain string.
        const link = certificateLink(e.genericString);
        return (
          <RowEditItem
            title={entry.title}
            lines={entry.lines}
            additionalText={entry.additional}
            onEdit={open(e.id)}
            after={
              link !== null && (
                <OpenUrlButton
                  label={t.certificate}
                  icon={SectionGlyphs.certificate}
                  onTap={() => launchOrReport(link)}
                />
              )
            }
          />
        );
      }}
    />
  );
}

export function BuildMembershipsCard({
  section,
  cvId,
  refresh,
}: {
  section: MembershipsSection | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Same handling as for education: a missing list is stored on the section, while a null section
  // yields a temporary empty array.
  const list = section ? (section.membershipsData ??= []) : [];
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToAddMembershipPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.memberships}
      list={list}
      limit={1}
      emptyType={EmptyCvType.memberships}
      onAdd={open(null)}
      testId="card-memberships"
      row={(e) => (
        <RowEditItem
          title={e.membershipRole}
          lines={[membershipDate(orEmpty(e.date))]}
          additionalText={`${t.at} ${orEmpty(e.organizationName)}`}
          onEdit={open(e.id)}
        />
      )}
    />
  );
}

/**
 * Sets `emptyWhenEmpty` to false, which no other card here does. Phone numbers may carry '@'
 * between their parts; each one becomes a space before displayPhone formats the text, so
 * "1@23@456" goes in as "1 23 456". `replaceAll` matters, since `replace` with a string would
 * change only the first.
 */
export function BuildReferencesCard({
  list,
  cvId,
  refresh,
}: {
  list: ReferencesSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // A null list is passed through to the editor unchanged, as in the training card.
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToAddReferencePage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.references}
      list={list}
      limit={1}
      emptyType={EmptyCvType.references}
      onAdd={open(null)}
      emptyWhenEmpty={false}
      testId="card-references"
      row={(e) => (
        <RowEditItem
          title={e.name}
          onEdit={open(e.id)}
          lines={[orEmpty(e.jobTitle), orEmpty(e.company), displayPhone(orEmpty(e.phone).replaceAll('@', ' '))]}
          after={
            <span style={{ color: SectionColors.actionText, fontSize: 14, paddingTop: 10 }}>{orEmpty(e.email)}</span>
          }
        />
      )}
    />
  );
}

/** The site's "MM yyyy" of a membership as month name and year; another text as it came. */
export function membershipDate(date: string): string {
  // Anchored at both ends, so only a one or two digit month, a single space and a four digit year
  // match. "March 2021" or an empty date falls through and is returned untouched, without the
  // trim.
  const parts = /^(\d{1,2}) (\d{4})$/.exec(date.trim());
  // The groups are swapped because the helper wants the year first: "03 2021" is passed as "2021",
  // "03".
  return parts === null ? date : DateUtil.fromYearMonthToMonthYear(parts[2], parts[1]);
}
