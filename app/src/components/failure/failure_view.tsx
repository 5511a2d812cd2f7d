import type { CSSProperties } from 'react';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { BaseModel } from '../../models/base_model.ts';
import { getDefaultLocale, shortLocale } from '../../localization/intl_locale.ts';
import type { Translations } from '../../localization/translations.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';

/**
 * Whether the site's words can be shown to the user: a sentence in the screen's language, without an id, a
 * code or a count in it (never "No profile 7001", nor an English status line on an Arabic screen).
 */
function forTheUser(text: string): boolean {
  if (/\d{3,}/.test(text)) return false;
  const arabic = /[\u0600-\u06FF]/.test(text);
  return shortLocale(getDefaultLocale()) === 'ar' ? arabic : !arabic && /[A-Za-z]/.test(text);
}

/**
 * The one text of a failure in the screen's language: offline and a time-out say the connection failed,
 * a refusal the site explained in words for the user says those words, anything else (a server failure, an
 * unreadable reply, an expired session under its dialog) that something went wrong.
 */
export function failureMessage(given: unknown, t: Translations): string {
  switch (BaseModel.failureClass(given)) {
    case 'connection':
      return BaseModel.isOffline(given) ? t.noInternetConnection : t.txtSlowInternetConnection;
    case 'refused': {
      const site = BaseModel.siteMessageOf(given);
      return site !== undefined && forTheUser(site) ? site : t.txtSomethingHappened;
    }
    default:
      return t.txtSomethingHappened;
  }
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: 16,
  padding: '40px 24px',
  color: '#3b3b3b',
};

/** What went wrong with a load, said once, and "Try Again", which repeats it (not for a refusal, which asking again cannot change). */
export function FailureNotice({
  failure,
  onRetry,
  testId = 'load-failed',
}: {
  failure: unknown;
  onRetry: () => void;
  testId?: string;
}) {
  const t = useTranslations();
  const connection = BaseModel.isConnectionFailure(failure);
  const refused = BaseModel.failureClass(failure) === 'refused';
  return (
    <div style={column} role="alert" data-testid={testId} data-failure={BaseModel.failureClass(failure)}>
      <SvgIcon
        icon={connection ? cloudOfflineOutline : alertCircleOutline}
        size={64}
        color={KitColors.brandBlue}
        name={connection ? 'offline' : 'error'}
      />
      <p dir="auto" style={{ margin: 0, fontWeight: 700 }}>
        {failureMessage(failure, t)}
      </p>
      {!refused && <VexaPrimaryGradientButton text={t.txtTryAgain} width={220} onPressed={onRetry} />}
    </div>
  );
}

/** A page whose load failed: its title bar with the way back, what went wrong, and "Try Again". */
export function FailurePage({
  title,
  failure,
  onBack,
  onRetry,
  testId,
}: {
  title: string;
  failure: unknown;
  onBack?: () => void;
  onRetry: () => void;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <div style={{ height: 'calc(60px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))', flex: 'none' }}>
        <AppBarWithTitle title={title} onBack={onBack} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FailureNotice failure={failure} onRetry={onRetry} testId={testId} />
      </div>
    </div>
  );
}
