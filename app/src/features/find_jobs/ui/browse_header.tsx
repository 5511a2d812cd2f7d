/*
 * Draws the gradient app bar strip and, beneath it, a back button beside the page's heading. The
 * caller supplies just the title and an optional test id for it; a tap on back pops the current
 * route through the navigation context and hands no result to the page below.
 */
import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import styles from './browse_jobs_by_country_page.module.css';

/** The head of the browse pages (by country, by role or city): back and the page's title. */
export function BrowseHeader({ title, titleTestId }: { title: ReactNode; titleTestId?: string }) {
  const t = useTranslations();
  // Needed for the arrow's direction: 'ar' passes true to backArrowCodePoint, any other language
  // passes false.
  const language = useTextsLocale();
  const context = useNavContext();
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label={t.back} onClick={() => NavigationUtil.pop(context)}>
          <VexaIcon
            font="SimpleLine"
            codePoint={backArrowCodePoint(language === 'ar')}
            size={20}
            color={KitColors.white}
          />
        </button>
        <h1 className={styles.title} data-testid={titleTestId}>
          {title}
        </h1>
      </div>
    </>
  );
}
