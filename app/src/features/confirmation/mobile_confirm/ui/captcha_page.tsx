import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { ApiUrl } from '../../../../constants/api_url.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { logEvent } from '../../../../managers/analytics_events.ts';

/** What marks the answer in a console line of the site's captcha page. */
export const captchaMarker = 'the response is :';

/** The screens that ask for a captcha: the page's title and the event of an empty answer. */
const screens: Record<string, { title: 'confirmYourMobileNumber' | 'confirmYourEmail'; failed: string }> = {
  '/mobileConfirmPage': { title: 'confirmYourMobileNumber', failed: 'mobile_confirmation_captcha_failed' },
  '/signUp': { title: 'confirmYourEmail', failed: 'registration_captcha_failed' },
};

/**
 * The answer in a console line of the captcha page: only "log" lines with the marker count; the text
 * after the first marker (up to a second one), trimmed. Null for a line that is no answer at all.
 */
export function captchaAnswer(level: string, message: string): string | null {
  if (level !== 'log' || !message.includes(captchaMarker)) return null;
  return message.split(captchaMarker)[1].trim();
}

/** A console line of the frame, as the web view hands it over (in a browser, by a message of the frame). */
function consoleLine(data: unknown): { level: string; message: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, level, message } = data as Record<string, unknown>;
  if (type !== 'console' || typeof level !== 'string' || typeof message !== 'string') return null;
  return { level, message };
}

/**
 * "/reCaptchaPage": the site's captcha in a web view; closes with the answer (never logged, shown or
 * stored), or with an empty text from the back arrow.
 */
export function CaptchaPage({ screenName }: { screenName?: string | null }) {
  const t = useTranslations();
  const language = useAppLanguage();
  const navigator = useNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const [screen] = useState(() => screens[screenName ?? '']);
  const [address] = useState(() => ApiUrl.reCaptchaPage(language === 'ar' ? 'ar' : 'en'));

  useEffect(() => {
    const origin = new URL(address, location.href).origin;
    const onMessage = (event: MessageEvent) => {
      // Only the captcha's own frame may answer.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const line = consoleLine(event.data);
      if (line === null) return;
      const answer = captchaAnswer(line.level, line.message);
      if (answer === null) return;
      if (answer !== '') navigator.pop(answer);
      else if (screen !== undefined) logEvent(screen.failed);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address, navigator, screen]);

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.brandBlue} endColor={KitColors.brandBlue} />
      <AppBarWithNotificationTag
        title={screen === undefined ? '' : t[screen.title]}
        showBackButton
        onBack={() => navigator.pop('')}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      <IonContent data-testid="captcha-page">
        <p style={{ margin: 0, padding: '16px 20px', color: KitColors.darkText, fontSize: 14, lineHeight: 1.5 }}>
          {t.captchaDesc}
        </p>
        <div style={{ height: '70vh', maxHeight: '70vh', background: '#F7F8FA' }}>
          <iframe
            ref={frame}
            src={address}
            title={screen === undefined ? t.captchaDesc : t[screen.title]}
            data-testid="captcha-frame"
            allow="autoplay"
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
          />
        </div>
      </IonContent>
    </>
  );
}
