/*
 * Draws the card that stands in for a CV section with no content. The section kind selects a row
 * of translated texts, and the kind alone decides between the plain card with one button and the
 * yes/no card. Both cards share one base style and take their actions from the caller, so nothing
 * here navigates or stores state. The member name of the kind also becomes part of the card's test
 * id.
 */
import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/** The kinds of empty section card, in the order that decides their texts. */
export enum EmptyCvType {
  /**
   * Values count up from 0 here to 17 at `coverLetter`. Because the enum is numeric, a value can
   * be looked up to give its member name, which `EmptyViewByType` relies on; renaming a member
   * therefore changes a test id.
   */
  personalInformation,
  contactInformation,
  preferredJob,
  workExperience,
  education,
  specialities,
  skills,
  languages,
  trainingAndCertifications,
  memberships,
  recommendation,
  references,
  hobbiesAndInterests,
  videoCv,
  socialProfiles,
  attach,
  disability,
  coverLetter,
}

/** Title, message and button of each kind (the work-experience card has "No" and "Yes" instead). */
export function emptyCardTexts(t: Translations, type: EmptyCvType): { title: string; message: string; button: string } {
  // The Record type demands a row for every kind, so a new enum member does not compile until its
  // texts are added. The table is built on each call from the translations passed in, so it
  // follows a change of language.
  const rows: Record<EmptyCvType, [string, string, string]> = {
    [EmptyCvType.personalInformation]: [
      t.personalInformation,
      t.addYourPersonalDetailsToFindASuitableJobFor,
      t.addPersonalInformation,
    ],
    [EmptyCvType.contactInformation]: [t.contactInformation, t.txtProfileContactInfoMsg, t.addContactInformation],
    [EmptyCvType.preferredJob]: [t.preferredJob, t.txtProfilePreferdJobMsg, t.addPreferredJob],
    [EmptyCvType.workExperience]: [t.doYouHaveWorkExperience, t.txtProfileWorkExperienceMsg, ''],
    [EmptyCvType.education]: [t.txtProfileEducationTitle, t.txtProfileEducationMsg, t.addEducation],
    [EmptyCvType.specialities]: [t.top5Specialties, t.txtProfileSpecialitiesMsg, t.addSpecialties],
    [EmptyCvType.skills]: [t.skills, t.txtProfileSkillsMsg, t.addSkills],
    [EmptyCvType.languages]: [t.languages, t.txtProfileLanguagesMsg, t.addLanguages],
    [EmptyCvType.trainingAndCertifications]: [
      t.trainingAndCertifications,
      t.listCoursesAndTrainingYouAttended,
      t.addTrainingCertificates,
    ],
    [EmptyCvType.memberships]: [t.memberships, t.txtProfileMembershipsMsg, t.addMembership],
    [EmptyCvType.recommendation]: [t.askForARecommendation, t.txtProfileRecommendationMsg, t.askForARecommendation],
    [EmptyCvType.references]: [t.references, t.txtProfileReferencesMsg, t.addReferences],
    [EmptyCvType.hobbiesAndInterests]: [
      t.hobbiesAndInterests,
      t.txtProfileHobbiesAndInterestsMsg,
      t.addHobbiesInterests,
    ],
    [EmptyCvType.videoCv]: [t.videoCV, t.txtProfileVideoCvMsg, t.addVideoCV],
    [EmptyCvType.socialProfiles]: [t.socialProfiles, t.txtProfileSocialProfilesMsg, t.addSocialProfiles],
    [EmptyCvType.attach]: [t.originalCVAttachment, t.txtProfileAttatchMsg, t.attachCV],
    [EmptyCvType.disability]: [t.disabilityDisclosureFormOptional, t.txtProfileDisabilityMsg, t.fillTheForm],
    [EmptyCvType.coverLetter]: [t.txtCoverLetterTitle, t.txtCoverLetterMsg, t.txtCoverLetterBtn],
  };
  // The tuple's order is title, message, button. All three are strings, so the compiler would not
  // notice two of them swapped in a row.
  const [title, message, button] = rows[type];
  return { title, message, button };
}

/**
 * The base of both cards; each adds its own background or shadow. `as const` keeps values such as
 * 'column' and 'center' as literal types, which React's style type requires.
 */
const cardStyle = {
  margin: '0 16px',
  padding: 20,
  borderRadius: 8,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  textAlign: 'center',
} as const;

function Title({ children }: { children: ReactNode }) {
  // A span rather than a heading element; the test that counts texts looks for spans.
  return <span style={{ color: KitColors.black, fontWeight: 700, fontSize: 20 }}>{children}</span>;
}

/** The plain empty card: title, message and one button that runs `onAction`. */
export function EmptyCard({
  title,
  message,
  button,
  onAction,
  testId,
}: {
  title: string;
  message: string;
  button: string;
  onAction: () => void;
  testId?: string;
}) {
  // The shadow decoration is spread after `cardStyle`, so where both set the same property the
  // decoration wins.
  return (
    <div data-testid={testId} data-empty-card="plain" style={{ ...cardStyle, ...BaseTheme.simpleShadowBoxDecoration }}>
      <Title>{title}</Title>
      <span style={{ color: KitColors.darkText, fontSize: 14, lineHeight: 1.5 }}>{message}</span>
      <VexaPrimaryGradientButton text={button} width={214} size={14} onPressed={onAction} />
    </div>
  );
}

/** The yes/no card: "No" on the left and "Yes" on the right in both languages. */
export function EmptyCardWithYesNo({
  title,
  message,
  onYes,
  onNo,
  testId,
}: {
  title: string;
  message: string;
  onYes: () => void;
  onNo: () => void;
  testId?: string;
}) {
  // The two button labels are read here, while title and message come from the caller already
  // translated.
  const t = useTranslations();
  // The fixed direction sits on the button row alone, so title and message still follow the
  // direction of the page.
  return (
    <div data-testid={testId} data-empty-card="yes-no" style={{ ...cardStyle, background: '#FFFFFF' }}>
      <Title>{title}</Title>
      <span style={{ color: KitColors.darkText, fontSize: 14 }}>{message}</span>
      <div
        dir="ltr"
        data-testid="yes-no-row"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 }}
      >
        <VexaPrimaryOutlineButton text={t.no} size={14} color={KitColors.grey} onPressed={onNo} />
        <VexaPrimaryGradientButton text={t.yes} width={90} size={14} onPressed={onYes} />
      </div>
    </div>
  );
}

/**
 * The empty card of a section kind: the yes/no card for work experience ("Yes" runs `onAction`, "No"
 * `onNo`), else the plain card whose button runs `onAction`.
 */
export function EmptyViewByType({
  type,
  onAction,
  onNo,
}: {
  type: EmptyCvType;
  onAction: () => void;
  /**
   * Used by the work-experience card alone; for other kinds it is ignored.
   */
  onNo?: () => void;
}) {
  const t = useTranslations();
  const { title, message, button } = emptyCardTexts(t, type);
  // For example, `EmptyCvType.skills` gives "empty-card-skills".
  const testId = `empty-card-${EmptyCvType[type]}`;
  if (type === EmptyCvType.workExperience) {
    // Without an `onNo` the "No" button is still drawn, and pressing it does nothing.
    return (
      <EmptyCardWithYesNo title={title} message={message} onYes={onAction} onNo={onNo ?? (() => {})} testId={testId} />
    );
  }
  return <EmptyCard title={title} message={message} button={button} onAction={onAction} testId={testId} />;
}
