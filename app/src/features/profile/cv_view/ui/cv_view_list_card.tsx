// The frame every list card of the Profile tab is built on: the title with its "Add" action, the See All /
// See Less toggle, the entry and title lines and the open-link bar.
import { useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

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

/** A site text that may be missing, as a text. */
export const orEmpty = (value: string | null | undefined) => value ?? '';

/** Opens `url` when the platform can; otherwise nothing opens and the failure goes to the console. */
export function launchOrReport(url: string): void {
  void NavigationUtil.launchURL(url).catch((error: unknown) => console.debug(String(error)));
}

/** The See All / See Less line under a card's entries. */
export function SeeMoreButton({ label, onTap, collapsed }: { label: string; onTap: () => void; collapsed: boolean }) {
  return (
    <TextButton
      data-testid="see-more"
      onClick={onTap}
      style={{ display: 'block', width: '100%', padding: 0, marginTop: 16, font: 'inherit' }}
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
    </TextButton>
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
        <TextButton
          data-testid="card-add"
          onClick={onAdd}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            color: SectionColors.actionText,
            fontSize: 14,
            font: 'inherit',
          }}
        >
          <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.add} size={16} color={SectionColors.action} />
          <span style={{ fontSize: 14 }}>{t.add}</span>
        </TextButton>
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
        <TextButton
          aria-label={t.edit}
          data-testid="entry-edit"
          className={hitArea}
          onClick={onPressed}
          style={{ padding: 0, display: 'flex' }}
        >
          <VexaIcon font="SimpleLine" codePoint={SectionGlyphs.edit} size={16} color={SectionColors.action} />
        </TextButton>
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

const entryText = (entry: unknown) => JSON.stringify(entry) ?? '';

/** `next` holds, past its first `limit` entries, one that `before` did not hold as it reads. */
export function hasNewEntryPast<T>(
  before: readonly T[] | null | undefined,
  next: readonly T[] | null | undefined,
  limit: number,
): boolean {
  if (next === null || next === undefined || next.length <= limit) return false;
  const known = new Set((before ?? []).map(entryText));
  return next.slice(limit).some((entry) => !known.has(entryText(entry)));
}

/**
 * A list card's collapsed flag. An entry just saved (added, or changed so that it reads differently) is
 * never hidden behind See All: when the list read again holds one past the collapsed part, the card opens.
 * `before` is the list as it was when the card is made anew after a reload (none: nothing to compare).
 */
export function useRevealingCollapse<T>(
  list: readonly T[] | null | undefined,
  limit: number,
  before: readonly T[] | null = null,
): [collapsed: boolean, toggle: () => void] {
  const [collapsed, setCollapsed] = useState(() => before === null || !hasNewEntryPast(before, list, limit));
  const [lastList, setLastList] = useState(list);
  if (lastList !== list) {
    setLastList(list);
    if (collapsed && hasNewEntryPast(lastList, list, limit)) setCollapsed(false);
  }
  return [collapsed, () => setCollapsed((c) => !c)];
}

/**
 * A list card's common road: the empty card when there is nothing to show, else the frame with the first
 * `limit` entries while collapsed and the toggle when the list is longer. Only the shown entries are built.
 */
export function CollapsibleCard<T>({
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
  const [collapsed, toggleCollapsed] = useRevealingCollapse(list, limit);
  if (list === null || list === undefined || (emptyWhenEmpty && list.length === 0)) {
    return <EmptyViewByType type={emptyType} onAction={onAdd} onNo={onNo} />;
  }
  const shown = collapsed ? list.slice(0, limit) : list;
  const toggle = list.length > limit ? toggleCollapsed : null;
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
export const reloadOnText = (open: () => Promise<string | null>, refresh: Refresh) => () => {
  void open().then((result) => {
    if (result !== null) refresh();
  });
};
