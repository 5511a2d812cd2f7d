/*
 * Shows an HTML description that folds when its markup is longer than a fixed limit. The text is
 * split into a head and a remainder, and the component renders either the head or both joined,
 * depending on the toggle. An empty remainder selects the plain form, with no fade and no button.
 */
import { useState } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { HtmlText } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { cutHtml } from '@vexa/ui-kit/widgets/html/sanitize_html.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useAppLanguage } from '../app_kit_texts.tsx';

/**
 * Counted on the HTML string, tags included, so markup uses up part of the limit.
 */
const foldAfter = 350;

/** The two parts of a text that folds: all of it up to 350 characters, else the head (never cut inside a tag) and the rest. */
export function splitDescription(text: string): { firstHalf: string; secondHalf: string } {
  if (text.length <= foldAfter) return { firstHalf: text, secondHalf: '' };
  const firstHalf = cutHtml(text, foldAfter);
  // The remainder starts where the head really ended, not at 350. A head cut back to 345 leaves
  // everything from index 345, so joining the halves gives the whole text again.
  return { firstHalf, secondHalf: text.slice(firstHalf.length) };
}

/** An HTML text that folds after 350 characters, with "Read more" / "Read less". */
export function DescriptionTextWidget({ text }: { text: string }) {
  const t = useTranslations();
  const language = useAppLanguage();
  // The split is made once per mount and reused by each toggle. A different `text` given to the
  // same mounted instance is not split again.
  const [{ firstHalf, secondHalf }] = useState(() => splitDescription(text));
  const [isCollapsed, setCollapsed] = useState(true);
  const look = { fontSize: 14, fontFamily: language === 'ar' ? 'kufi, lato, sans-serif' : 'lato, sans-serif' };
  // This return stands after the hooks, because React needs them called in the same order on each
  // render.
  if (secondHalf === '') {
    return <HtmlText html={firstHalf} color={KitColors.darkText} style={{ ...look, width: '100%' }} />;
  }
  return (
    <div data-testid="description-text" data-collapsed={isCollapsed}>
      <div style={{ position: 'relative' }}>
        <HtmlText
          html={isCollapsed ? firstHalf : firstHalf + secondHalf}
          color={KitColors.darkText}
          style={look}
          noCellPadding
        />
        {isCollapsed && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              height: 45,
              maxWidth: 370,
              background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0), #FFFFFF)',
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => setCollapsed((c) => !c)}
          style={{
            padding: '8px 12px',
            border: 0,
            background: 'transparent',
            color: KitColors.brandBlueText,
            font: 'inherit',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {isCollapsed ? t.readMore : t.readLess}
        </button>
      </div>
    </div>
  );
}
