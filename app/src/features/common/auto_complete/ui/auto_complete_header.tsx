/*
 * Draws the top of a search-as-you-type page and keeps no state of its own. The box is controlled:
 * `text` comes in from the page, an edit goes out through `onChange`, and the field shows the edit
 * once the page passes the new text back. Enter and the clear button are handed to the page's
 * callbacks as well, while the back arrow pops the navigator here without a result.
 */
import { TextLimits } from '@vexa/ui-kit/validators/text_rule.ts';
import { searchOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { SizeByLocal } from '../../../../localization/size_by_local.ts';
import { useTextsLocale } from '../../../../localization/translations_scope.tsx';
import { AppTheme } from '../../../../util/theme.ts';
import { SearchClearButton } from '../../picker/ui/picker_header.tsx';
import styles from './auto_complete_header.module.css';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/**
 * Lets the page style its rows and suggestion list from the same CSS module as this header,
 * without a second stylesheet import.
 */
export { styles as autoCompleteStyles };

export interface AutoCompleteHeaderProps {
  title: string;
  hint: string;
  text: string;
  /**
   * Gets the raw field value, untrimmed; cleaning it before a search is the page's work.
   */
  onChange: (text: string) => void;
  /** The keyboard's done key. */
  onDone: () => void;
  /** Without it the search box has no clear button. */
  onClear?: () => void;
}

/**
 * The white header of the search-as-you-type pages: status-bar strip, back arrow (closes the page with
 * nothing) and title, then the search box, focused when the page opens.
 */
export function AutoCompleteHeader({ title, hint, text, onChange, onDone, onClear }: AutoCompleteHeaderProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const language = useTextsLocale();
  const decoration = AppTheme.noBoardersInputDecoration(language, hint);
  // A placeholder cannot be styled through the inline `style` attribute, so the hint's colour,
  // size and font go onto the input as custom properties, which a stylesheet rule for the
  // placeholder can read.
  const hintVars = {
    '--hint-color': decoration.hintStyle.color,
    '--hint-size': `${String(decoration.hintStyle.fontSize)}px`,
    '--hint-font': decoration.hintStyle.fontFamily,
  } as CSSProperties;
  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <div className={styles.header} data-testid="auto-complete-header">
        <div className={styles.titleRow}>
          <BackArrow color={KitColors.darkText} onTap={() => navigator.pop()} />
          <span className={styles.title}>{title}</span>
        </div>
        <label className={styles.search}>
          <SvgIcon icon={searchOutline} size={18} color={KitColors.grey} name="search" />
          <input
            className={styles.field}
            value={text}
            placeholder={decoration.hint}
            enterKeyHint="done"
            maxLength={TextLimits.search}
            autoFocus
            data-autofocus
            aria-label={t.txtSearch}
            style={{ ...decoration.style, ...hintVars, fontSize: SizeByLocal.sizeByLocal(language, 14, 1) }}
            onChange={(ev) => onChange(ev.currentTarget.value)}
            onKeyDown={(ev) => {
              if (ev.key !== 'Enter') return;
              // Keeps the browser's own Enter action, such as submitting a surrounding form, from
              // running beside `onDone`.
              ev.preventDefault();
              onDone();
            }}
          />
          {onClear && <SearchClearButton text={text} onTap={onClear} />}
        </label>
      </div>
    </>
  );
}
