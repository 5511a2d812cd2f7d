// The collapsible list cards of the Profile tab: the frame with its "Add" action and See All / See Less
// toggle, the entry and title lines, the open-link bar, and the nine list sections with their editors.
import { useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import { SocialProfilesModel } from '../../../../models/social_profiles_model.ts';
import type {
  EducationSection,
  ExperienceSection,
  HobbiesSection,
  LanguagesSection,
  MembershipsSection,
  ReferencesSection,
  SkillsSection,
  TrainingSection,
} from '../../model/cv_list_sections.ts';
import { EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';
import { experienceInWords } from '../../ui/public_profile_logic.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { listSeparator } from '../../../../localization/list_text.ts';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

// The action colour stays for icons and lines; its text shade is for words.
// Detail lines take the grey text shade that reads at 4.5:1; the lighter grey stays for the chevrons.
export const SectionColors = {
  action: '#2784FC',
  actionText: KitColors.brandBlueText,
  text: '#3B3B3B',
  detail: '#A6AFB9',
  detailText: KitColors.greyText,
  divider: '#EDEDED',
} as const;

export const SectionGlyphs = {
  add: 60262,
  edit: 59950,
  collapsed: 59396,
  expanded: 59403,
  video: 60340,
  certificate: 61000,
  download: 61002,
} as const;

/** A reload of the CV, asked for after an editor came back with a result. */
export type Refresh = () => void;

const text = (value: string | null | undefined) => value ?? '';

/** Opens `url` when the platform can; otherwise nothing opens and the failure goes to the console. */
export function launchOrReport(url: string): void {
  void NavigationUtil.launchURL(url).catch((error: unknown) => console.debug(String(error)));
}

/** The See All / See Less line under a card's entries. */
export function SeeMoreButton({ label, onTap, collapsed }: { label: string; onTap: () => void; collapsed: boolean }) {
  return (
    <button
      type="button"
      data-testid="see-more"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        background: 'none',
        border: 0,
        padding: 0,
        marginTop: 16,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div style={{ height: 1, background: SectionColors.divider }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, paddingTop: 14 }}>
        <span style={{ color: SectionColors.actionText, fontSize: 14 }}>{label}</span>
        <VexaIcon
          font="SimpleLine"
          codePoint={collapsed ? SectionGlyphs.collapsed : SectionGlyphs.expanded}
          size={14}
          color={SectionColors.detail}
        />
      </div>
    </button>
  );
}

/** The frame of a list card: the title with "Add", the entries and, when offered, the toggle. */
export function AddCard({
  title,
  children,
  toggleText,
  onAdd,
  onToggle,
  collapsed,
  testId,
}: {
  title: string;
  children: ReactNode;
  toggleText: string;
  onAdd: () => void;
  onToggle?: (() => void) | null;
  collapsed: boolean;
  testId?: string;
}) {
  const t = useTranslations();
  return (
    <div
      data-testid={testId}
      style={{ ...BaseTheme.simpleShadowBoxDecoration, margin: '0 16px', padding: 20, borderRadius: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ color: KitColors.black, fontSize: 20, fontWeight: 700 }}>{title}</span>
        <button
          type="button"
          data-testid="card-add"
          onClick={onAdd}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: 'none',
            border: 0,
            padding: 0,
            color: SectionColors.actionText,
            fontSize: 14,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.add} size={16} color={SectionColors.action} />
          <span style={{ fontSize: 14 }}>{t.add}</span>
        </button>
      </div>
      {children}
      {onToggle && <SeeMoreButton label={toggleText} onTap={onToggle} collapsed={collapsed} />}
    </div>
  );
}

/** A title line; with `onPressed` an edit icon at its end. */
export function TitleWithIcon({
  label,
  isBold = true,
  onPressed,
}: {
  label: string;
  isBold?: boolean;
  onPressed?: (() => void) | null;
}) {
  const t = useTranslations();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
      <span
        data-testid="entry-title"
        dir="auto"
        style={{ color: SectionColors.text, fontSize: isBold ? 16 : 14, fontWeight: isBold ? 700 : 400 }}
      >
        {label}
      </span>
      {onPressed && (
        <button
          type="button"
          aria-label={t.edit}
          data-testid="entry-edit"
          className={hitArea}
          onClick={onPressed}
          style={{ background: 'none', border: 0, padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.edit} size={16} color={SectionColors.action} />
        </button>
      )}
    </div>
  );
}

/** One entry: nothing when its title is not a present text. */
export function RowEditItem({
  title,
  lines,
  onEdit,
  aboveListPadding = 10,
  additionalText = null,
  foundUsingVexa = false,
  topPadding = 32,
  after,
}: {
  title: string | null | undefined;
  lines: readonly string[];
  onEdit: () => void;
  aboveListPadding?: number;
  additionalText?: string | null;
  foundUsingVexa?: boolean;
  topPadding?: number;
  after?: ReactNode;
}) {
  const t = useTranslations();
  if (!StringUtil.notEmpty(title)) return null;
  return (
    <div
      data-testid="section-entry"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: topPadding }}
    >
      <TitleWithIcon label={title} onPressed={onEdit} />
      {foundUsingVexa && (
        <div data-testid="found-using-vexa" style={{ display: 'flex', alignItems: 'center', gap: 6, paddingTop: 6 }}>
          <img src="resources/images/vexaBlueLogo.webp" alt="" width={20} height={20} />
          <span style={{ color: SectionColors.text, fontSize: 14 }}>{t.txtIFoundThisJobUsingVexa}</span>
        </div>
      )}
      {additionalText !== null && additionalText !== undefined && (
        <span style={{ color: SectionColors.text, fontSize: 14, paddingTop: 6 }}>
          <span dir="auto">{additionalText}</span>
        </span>
      )}
      <div style={{ height: aboveListPadding }} />
      {/* Each line keeps its own direction inside, and the screen's side as a block, as the title does. */}
      {lines.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {lines.map((line, i) => (
            <span key={i} data-testid="entry-line" style={{ color: SectionColors.detailText, fontSize: 14 }}>
              <span dir="auto">{line}</span>
            </span>
          ))}
        </div>
      )}
      {after}
    </div>
  );
}

/** The full-width grey bar that opens a link; the label only when it is non-empty. */
export function OpenUrlButton({
  label,
  icon,
  onTap,
  testId,
  name,
}: {
  label: string;
  icon: number;
  onTap: () => void;
  testId?: string;
  /** What a screen reader calls a button that shows only its icon. */
  name?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId ?? 'open-url-bar'}
      onClick={onTap}
      aria-label={label === '' ? name : undefined}
      style={{
        marginTop: 12,
        width: '100%',
        minHeight: 56,
        borderRadius: 2,
        border: 0,
        background: '#F4F5F7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <VexaIcon font="SimpleLine" codePoint={icon} size={16} color={KitColors.darkText} />
      {label !== '' && <span style={{ color: KitColors.darkText, fontSize: 16 }}>{label}</span>}
    </button>
  );
}

/**
 * A list card's common road: the empty card when there is nothing to show, else the frame with the first
 * `limit` entries while collapsed and the toggle when the list is longer. Only the shown entries are built.
 */
function CollapsibleCard<T>({
  title,
  list,
  limit,
  emptyType,
  onAdd,
  onNo,
  row,
  before,
  emptyWhenEmpty = true,
  testId,
}: {
  title: string;
  list: T[] | null | undefined;
  limit: number;
  emptyType: EmptyCvType;
  onAdd: () => void;
  onNo?: () => void;
  row: (entry: T, index: number) => ReactNode;
  before?: ReactNode;
  emptyWhenEmpty?: boolean;
  testId: string;
}) {
  const t = useTranslations();
  const [collapsed, setCollapsed] = useState(true);
  if (list === null || list === undefined || (emptyWhenEmpty && list.length === 0)) {
    return <EmptyViewByType type={emptyType} onAction={onAdd} onNo={onNo} />;
  }
  const shown = collapsed ? list.slice(0, limit) : list;
  const toggle = list.length > limit ? () => setCollapsed((c) => !c) : null;
  return (
    <AddCard
      title={title}
      toggleText={collapsed ? t.seeAll : t.seeLess}
      onAdd={onAdd}
      onToggle={toggle}
      collapsed={collapsed}
      testId={testId}
    >
      {before}
      {shown.map((entry, i) => (
        <div key={i}>{row(entry, i)}</div>
      ))}
    </AddCard>
  );
}

/** Runs `open` and asks for a reload when the editor came back with a text. */
const reloadOnText = (open: () => Promise<string | null>, refresh: Refresh) => () => {
  void open().then((result) => {
    if (result !== null) refresh();
  });
};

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
  onNoExperience: () => void;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  section.experienceData ??= [];
  const list = section.experienceData;
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToWorkExperiencePage(context, cvId, list, id), refresh);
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
        StringUtil.notEmpty(totalExperience) && (
          <div style={{ paddingTop: 16 }}>
            <TitleWithIcon
              label={`${t.totalYearsOfExperience}: ${experienceInWords(totalExperience, t, language === 'ar')}`}
              isBold={false}
            />
          </div>
        )
      }
      row={(e) => (
        <RowEditItem
          title={`${text(e.position)} ${t.at} ${text(e.companyName)}`}
          onEdit={open(e.id)}
          additionalText={e.description}
          foundUsingVexa={e.addBadgeToProfile === '1'}
          lines={[text(e.location), `${text(e.startDate)} ${t.to} ${e.endDate ?? t.present}`]}
        />
      )}
    />
  );
}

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
  const list = section ? (section.educationData ??= []) : [];
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToAddEducationPage(context, cvId, list, id), refresh);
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
          title={`${text(e.degree)}${listSeparator(isArabic)}${text(e.major)}`}
          onEdit={open(e.id)}
          additionalText={`${t.at} ${text(e.institution)}`}
          lines={[text(e.location), text(e.endDate)]}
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

export function BuildTopSkillsCard({
  list,
  cvId,
  refresh,
}: {
  list: SkillsSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToAddSkillPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.skills}
      list={list}
      limit={5}
      emptyType={EmptyCvType.skills}
      onAdd={open(null)}
      testId="card-skills"
      row={(e) => (
        <RowEditItem
          title={e.skillNameText}
          onEdit={open(e.skillId)}
          lines={[`${t.level}: ${text(e.levelText)}`]}
          aboveListPadding={5}
          topPadding={20}
        />
      )}
    />
  );
}

export function BuildLanguagesCard({
  list,
  cvId,
  refresh,
}: {
  list: LanguagesSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToLanguagesPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.languages}
      list={list}
      limit={2}
      emptyType={EmptyCvType.languages}
      onAdd={open(null)}
      testId="card-languages"
      row={(e) => (
        <RowEditItem
          title={e.languageText}
          onEdit={open(e.skillLangId)}
          lines={[`${t.level}: ${text(e.levelText)}`]}
          aboveListPadding={5}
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
  if (e.isCertificate === '1') {
    const lines: string[] = [];
    if (StringUtil.notEmpty(e.certStartDate)) lines.push(`${t.issuedIn}: ${e.certStartDate}`);
    if (StringUtil.notEmpty(e.certEndDate)) lines.push(`${t.validUntil}: ${e.certEndDate}`);
    return { title: e.certificate, lines, additional: t.certificate };
  }
  const lines = [`${t.trainingInstitute}: ${text(e.institute)}`];
  if (StringUtil.notEmpty(e.startDate)) lines.push(`${t.dateAttended}: ${e.startDate}`);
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
          lines={[membershipDate(text(e.date))]}
          additionalText={`${t.at} ${text(e.organizationName)}`}
          onEdit={open(e.id)}
        />
      )}
    />
  );
}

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
          lines={[text(e.jobTitle), text(e.company), displayPhone(text(e.phone).replaceAll('@', ' '))]}
          after={<span style={{ color: SectionColors.actionText, fontSize: 14, paddingTop: 10 }}>{text(e.email)}</span>}
        />
      )}
    />
  );
}

export function BuildHobbiesCard({
  list,
  cvId,
  refresh,
}: {
  list: HobbiesSection[] | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const open = (id: string | null) =>
    reloadOnText(() => NavigationUtil.goToHobbiesAndInterestsPage(context, cvId, list, id), refresh);
  return (
    <CollapsibleCard
      title={t.hobbiesAndInterests}
      list={list}
      limit={5}
      emptyType={EmptyCvType.hobbiesAndInterests}
      onAdd={open(null)}
      testId="card-hobbies"
      row={(e) => <RowEditItem title={e.hobby} lines={[]} onEdit={open(e.id)} />}
    />
  );
}

/** The site's "MM yyyy" of a membership as month name and year; another text as it came. */
export function membershipDate(date: string): string {
  const parts = /^(\d{1,2}) (\d{4})$/.exec(date.trim());
  return parts === null ? date : DateUtil.fromYearMonthToMonthYear(parts[2], parts[1]);
}

export function BuildSocialProfilesCard({
  list,
  refresh,
  cvId,
}: {
  list: KeyValueModel<string, unknown>[] | null;
  refresh: Refresh;
  cvId: string | null;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const isArabic = useAppLanguage() === 'ar';
  const open = reloadOnText(
    () => NavigationUtil.goToSocialProfiles(context, cvId, list as KeyValueModel[] | null),
    refresh,
  );
  // The document names every network, null where the user has none: the card lists only the stored addresses,
  // each of which the editor shows as well.
  const stored = list?.filter((e) => e.value !== null && e.value !== undefined && String(e.value) !== '') ?? null;
  return (
    <CollapsibleCard
      title={t.socialProfiles}
      list={stored}
      limit={3}
      emptyType={EmptyCvType.socialProfiles}
      onAdd={open}
      testId="card-social-profiles"
      row={(e) => {
        const value = e.value === null || e.value === undefined ? '' : String(e.value);
        const network = SocialProfilesModel.getSocialProfiles(String(e.key), value, isArabic);
        return (
          <div data-testid="section-entry" style={{ paddingTop: 20 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span style={{ width: 30, height: 30, borderRadius: '50%', overflow: 'hidden', display: 'flex' }}>
                <img src={network.icon} alt="" width={30} height={30} />
              </span>
              <span
                data-testid="entry-title"
                style={{ flex: 1, color: SectionColors.text, fontSize: 16, fontWeight: 700 }}
              >
                {network.title}
              </span>
              <button
                type="button"
                aria-label={t.edit}
                data-testid="entry-edit"
                className={hitArea}
                onClick={open}
                style={{ background: 'none', border: 0, padding: 0, display: 'flex', cursor: 'pointer' }}
              >
                <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.edit} size={16} color={SectionColors.action} />
              </button>
            </div>
            <div
              dir="ltr"
              style={{
                color: SectionColors.actionText,
                fontSize: 14,
                paddingTop: 6,
                textAlign: isArabic ? 'right' : 'left',
              }}
            >
              {value}
            </div>
          </div>
        );
      }}
    />
  );
}
