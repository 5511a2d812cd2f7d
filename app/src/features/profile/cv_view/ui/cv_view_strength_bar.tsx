// The profile-strength bar pinned under the Profile tab's list.
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { ProfileProgressBar } from '../../../../components/common/animated_progress_bar.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/** The strength bar pinned at the list's foot: green above 79; a tap opens the missing items when there are any. */
export function ProfileStrengthBar({
  score,
  cvId,
  mobile,
  email,
  missing,
  context,
  onReload,
}: {
  score: number;
  cvId: string | null;
  mobile: string | null;
  email: string | null;
  missing: boolean;
  context: NavContext;
  onReload: () => void;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const color = score > 79 ? '#68DA7D' : '#F43D3B';
  return (
    <TextButton
      slot="fixed"
      data-testid="profile-strength-bar"
      data-color={color}
      onClick={() => {
        logEvent('profile_strength_click');
        if (!missing) return;
        void NavigationUtil.goToProfileStrengthPage(context, cvId, mobile, email).then(() => onReload());
      }}
      style={{ position: 'absolute', insetInline: 16, bottom: 20, padding: 0 }}
    >
      <div style={{ position: 'relative' }}>
        <ProfileProgressBar value={score} color={color} shadows="0 2px 6px rgba(0,0,0,0.15)" />
        {/* Dark text: white would not read on the bar's light green or red. */}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px',
            color: '#1C1C1E',
          }}
        >
          {/* One line on the bar's fixed height: with large text the words end in an ellipsis, the figure stays. */}
          <span className={oneLine.line}>
            <b style={{ fontSize: 20 }}>{`${Math.trunc(score)}%`}</b>{' '}
            <span style={{ fontSize: 16, fontWeight: language === 'ar' ? 700 : 400 }}>{t.profileStrength}</span>
          </span>
          {missing ? (
            <span
              style={{
                width: 25,
                height: 25,
                borderRadius: '50%',
                background: '#A6AFB9',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VexaIcon font="SimpleLine" codePoint={60262} size={16} color="#FFFFFF" />
            </span>
          ) : (
            <span style={{ width: 32, height: 32 }} />
          )}
        </div>
      </div>
    </TextButton>
  );
}
