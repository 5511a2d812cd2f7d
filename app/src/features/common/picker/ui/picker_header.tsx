import { TextLimits } from '@vexa/ui-kit/validators/text_rule.ts';
import { closeCircle, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { SizeByLocal } from '../../../../localization/size_by_local.ts';
import { useTextsLocale } from '../../../../localization/translations_scope.tsx';
import styles from './picker_header.module.css';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

export interface PickerHeaderProps {
  title?: string | null;
  hint?: string | null;
  withSearchBar?: boolean | null;
  searchText: string;
  onSearchChange: (text: string) => void;
  /** Text buttons after the title (the items-list page's "Done" and "Skip"), then 20 points of space. */
  actions?: ReactNode;
  /** Whether the header ends with 15 points of space when it has no search box. */
  spaceWithoutSearch?: boolean;
  /** The search text's size; the locale's size 14 when not given. */
  searchFontSize?: number;
}

/** The clear glyph at the end of a search box; an empty box has nothing to clear and shows none. */
export function SearchClearButton({ text, onTap }: { text: string; onTap: () => void }) {
  const t = useTranslations();
  if (text === '') return null;
  return (
    <button type="button" className={styles.clear} aria-label={t.txtClear} onClick={onTap}>
      <SvgIcon icon={closeCircle} size={18} color={KitColors.grey} name="clear" />
    </button>
  );
}

/** A text button of the header's action row. */
export function PickerHeaderAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The blue header of the full-screen pickers: status-bar strip, back arrow (closes the page with
 * nothing), title, optional actions and the pill-shaped search box.
 */
export function PickerHeader({
  title,
  hint,
  withSearchBar,
  searchText,
  onSearchChange,
  actions,
  spaceWithoutSearch = true,
  searchFontSize,
}: PickerHeaderProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const language = useTextsLocale();
  const searchBar = withSearchBar ?? true;
  const fontSize = searchFontSize ?? SizeByLocal.size(language, 14) ?? 14;
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div
        className={styles.header}
        data-testid="picker-header"
        style={searchBar || spaceWithoutSearch ? undefined : { paddingBottom: 0 }}
      >
        <div className={styles.titleRow}>
          <BackArrow color={KitColors.white} onTap={() => navigator.pop()} />
          {title !== undefined && title !== null && title !== '' ? (
            <h1 className={styles.title}>{title}</h1>
          ) : (
            <span className={styles.title} />
          )}
          {actions}
          <span className={styles.trailing} />
        </div>
        {searchBar && (
          <label className={styles.search}>
            <SvgIcon icon={searchOutline} size={18} color={KitColors.grey} name="search" />
            <input
              className={styles.searchField}
              value={searchText}
              placeholder={hint ?? ''}
              enterKeyHint="done"
              maxLength={TextLimits.search}
              autoFocus
              data-autofocus
              aria-label={t.txtSearch}
              style={{ fontSize }}
              onChange={(ev) => onSearchChange(ev.currentTarget.value)}
              onKeyDown={(ev) => {
                if (ev.key === 'Enter') ev.currentTarget.blur();
              }}
            />
            <SearchClearButton text={searchText} onTap={() => onSearchChange('')} />
          </label>
        )}
      </div>
    </>
  );
}
