import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import type { ReactNode } from 'react';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import type { NavContext } from '../../navigation/nav_context.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** Glyphs of the "SimpleLine" font on the confirmation pages. */
export const ConfirmationGlyphs = { close: 60172, phone: 59473, mail: 59498 } as const;

/** Closes `count` pages from the top (a flow and the page below it); never the app's first page. */
export function closePages(context: NavContext, count: number): void {
  context.navigator.popRoutes(count);
}

/**
 * The frame of the confirmation pages: the status strip, the close control (or a back arrow, for a step
 * of a longer road) at the start edge and the page's column. The system back never closes the page by
 * itself: it runs `onLeave` like the control. A tap outside the fields hides the keyboard.
 */
export function ConfirmationFrame({
  testId,
  onLeave,
  control = 'close',
  children,
}: {
  testId: string;
  onLeave: () => void;
  control?: 'close' | 'back' | null;
  children: ReactNode;
}) {
  const t = useTranslations();
  useWillPop(() => {
    // Leaves after the refused back has finished.
    queueMicrotask(onLeave);
    return false;
  });
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid={testId}>
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) unfocusScope();
          }}
        >
          <div style={{ height: 45, display: 'flex', alignItems: 'center', paddingInlineStart: 12 }}>
            {control === 'back' && <BackArrow color={KitColors.grey} onTap={onLeave} />}
            {control === 'close' && (
              <TextButton
                aria-label={t.close}
                data-testid="confirmation-close"
                onClick={onLeave}
                style={{ padding: 8, display: 'flex' }}
              >
                <VexaIcon font="SimpleLine" codePoint={ConfirmationGlyphs.close} size={20} color={KitColors.grey} />
              </TextButton>
            )}
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              padding: '8px 24px 32px',
              gap: 16,
            }}
          >
            {children}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** A line of text followed by a link, as the pages' "Didn't get it? Send it again" lines. */
export function TextWithLink({
  text,
  link,
  onTap,
  testId,
}: {
  text: string;
  link: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <p style={{ margin: 0, fontSize: 14, color: KitColors.darkText }}>
      {text}
      <TextButton
        data-testid={testId}
        onClick={onTap}
        style={{ padding: 0, color: KitColors.brandBlueText, font: 'inherit' }}
      >
        {link}
      </TextButton>
    </p>
  );
}
