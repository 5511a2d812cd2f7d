import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { useNavContext } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';
import type { Tag } from './tag.ts';

const blue = '#2784FC';

/** A label on one line that fades out at its end when it is too long for its pill. */
function FadingLabel({ text }: { text: string }) {
  const isArabic = useIsArabic();
  const ref = useRef<HTMLSpanElement>(null);
  const [tooLong, setTooLong] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null) setTooLong(el.scrollWidth > el.clientWidth);
  }, [text]);
  const fade: CSSProperties = tooLong
    ? { maskImage: `linear-gradient(to ${isArabic ? 'left' : 'right'}, #000 80%, transparent)` }
    : {};
  return (
    <span ref={ref} className={oneLine.line} style={{ display: 'block', textOverflow: 'clip', ...fade }}>
      {text}
    </span>
  );
}

/**
 * Related keywords as a wrap of blue pills; a tap searches for the tag's words in the tags' country.
 * Active and inactive tags look the same.
 */
export function SelectableTags({
  tags,
  country,
  countryIso,
  fontSize = 12,
  textColor = '#FFFFFF',
  activeColor = blue,
}: {
  tags: readonly Tag[];
  country?: string | null;
  countryIso?: string | null;
  fontSize?: number;
  textColor?: string;
  activeColor?: string;
}) {
  const context = useNavContext();
  const k = Math.min(20, Math.max(8, fontSize)) / 14;
  const onTap = async (tag: Tag) => {
    try {
      await locator.get(AnalyticsManager).logEvent('search_related');
    } catch (e) {
      console.debug(`search_related: ${String(e)}`);
    }
    void NavigationUtil.goToJobSearchPage(context, { country, countryIso, keyword: tag.title.trim() });
  };
  return (
    <div
      data-testid="selectable-tags"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-start' }}
    >
      {tags.map((tag, i) => (
        <button
          key={`${i}-${tag.title}`}
          type="button"
          onClick={() => void onTap(tag)}
          style={{
            height: 29 * k,
            maxWidth: '100%',
            padding: '0 12px',
            borderRadius: 50,
            border: `1px solid ${activeColor}`,
            // White words need the colour's darker text shade behind them.
            background: textColor.toUpperCase() === '#FFFFFF' ? textShade(activeColor) : activeColor,
            color: textColor,
            fontSize: 12,
            fontWeight: 400,
            cursor: 'pointer',
          }}
        >
          <FadingLabel text={tag.title} />
        </button>
      ))}
    </div>
  );
}
