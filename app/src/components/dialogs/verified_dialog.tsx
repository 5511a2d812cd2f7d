/*
 * Tells the user whether the mobile number and the e-mail address are confirmed. The two flags go
 * through `textsOf`, which picks a title and body from the translations, and the component renders
 * them above a close button. Nothing is stored: the flags come in as props and closing goes to the
 * controller from `useDialog`.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import type { Translations } from '../../localization/translations.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';

export interface VerifiedDialogProps {
  mobileVerified: boolean;
  emailVerified: boolean;
}

/**
 * The test for both comes first, because either single test would also match then: with mobile and
 * email both true, an earlier `if (mobile)` would give the mobile-only texts. Both false falls
 * through to the last pair, so no combination is left without texts.
 */
function textsOf(t: Translations, mobile: boolean, email: boolean): [string, string] {
  if (mobile && email) return [t.titleEmailMobileVerified, t.bodyEmailMobileVerified];
  if (mobile) return [t.titleMobileVerified, t.bodyMobileVerified];
  if (email) return [t.titleEmailVerified, t.bodyEmailVerified];
  return [t.titleEmailMobileNotVerified, t.bodyEmailMobileNotVerified];
}

/** Whether the mobile number and the e-mail address are confirmed; the badge only when both are. */
export function VerifiedDialog({ mobileVerified, emailVerified }: VerifiedDialogProps) {
  const t = useTranslations();
  const dialog = useDialog();
  // Title first, then body: both are strings, so a swapped order would still compile.
  const [title, body] = textsOf(t, mobileVerified, emailVerified);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 18,
        textAlign: 'center',
        gap: 12,
      }}
    >
      {mobileVerified && emailVerified && (
        <div style={{ margin: '16px 0' }} data-testid="verified-badge">
          {imageWidget('resources/images/verified_solid_gradient.svg', 70, 70, KitColors.brandBlue)}
        </div>
      )}
      <h2 style={{ margin: 0, color: KitColors.black, fontSize: 18, fontWeight: 700 }}>{title}</h2>
      <p style={{ margin: 0, color: KitColors.darkText, fontSize: 14 }}>{body}</p>
      <button
        type="button"
        onClick={() => dialog.close()}
        style={{
          padding: '10px 32px',
          border: `1px solid ${KitColors.darkText}`,
          borderRadius: 35,
          background: 'transparent',
          color: KitColors.darkText,
          font: 'inherit',
          fontSize: 14,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {t.close}
      </button>
    </div>
  );
}
