/*
 * Lays out one section of a page as a header row over a content box, whose height depends on the
 * app language alone, so the section takes the same room whatever the content holds. The title
 * doubles as the accessible name of the chevron button, which shows only an icon.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useAppLanguage } from '../app_kit_texts.tsx';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

/** A titled home section: bold title, an optional chevron that runs `action`, then the content in a fixed-height box. */
export function BaseHomeSection({
  title,
  content,
  action,
  testId,
}: {
  title: string;
  content: ReactNode;
  /**
   * Left out, the header has no button at all and the title takes the whole row.
   */
  action?: () => void;
  testId?: string;
}) {
  // Chooses the content height below: 240 for 'ar', 220 for any other language.
  const language = useAppLanguage();
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', minHeight: 40 }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: 20, fontWeight: 700, color: KitColors.darkText }}>{title}</h2>
        {action && (
          <button
            type="button"
            data-testid="section-see-all"
            className={hitArea}
            aria-label={title}
            onClick={action}
            style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer', color: KitColors.greyText }}
          >
            <SvgIcon icon={chevronForward} name="chevron-forward" size={16} flipRtl style={{ display: 'block' }} />
          </button>
        )}
      </div>
      <div data-testid="section-content" style={{ height: language === 'ar' ? 240 : 220 }}>
        {content}
      </div>
    </section>
  );
}
