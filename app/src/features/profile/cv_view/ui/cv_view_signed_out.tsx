// The Profile tab for a visitor: the invitation to create an account or sign in.
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { SignedOutGate } from '../../../../components/widgets/signed_out_gate.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/**
 * Draws an app bar without a back button above a SignedOutGate, whose children are the icon, the
 * title and a hint line. The component keeps no state and does no sign-in work: `onSignedIn` goes
 * straight to the gate, so the parent decides what happens afterwards. The texts come from the
 * translations, while sizes and styles are set here.
 */
export function SignedOutView({ onSignedIn }: { onSignedIn: () => void }) {
  const t = useTranslations();
  // Needed only for font sizes: Arabic gets 18 instead of 20 for the title and 16 instead of 18
  // for the gate's line, while the hint stays at 14.
  const language = useAppLanguage();
  // The icon's empty `alt` marks it as decoration, so screen readers pass over it and start with
  // the title.
  return (
    <>
      <AppBarWithNotificationTag
        title={t.txtMyProfile}
        showBackButton={false}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      <IonContent data-testid="cv-view-signed-out">
        <SignedOutGate
          origin="from_profile"
          signUpEvent={{ screen: 'CVViewPage', location: 'Profile' }}
          testId="cv-view-signed-out-body"
          root={{
            style: {
              minHeight: '80%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: '0 24px',
            },
          }}
          buttonWidth={175}
          lineGap={25}
          line={{ style: { display: 'flex', gap: 2, fontSize: language === 'ar' ? 16 : 18 } }}
          link={{ testId: 'cv-view-sign-in', style: { padding: 0, textDecoration: 'underline', font: 'inherit' } }}
          onSignedIn={onSignedIn}
          recheckOnSignUp
        >
          <img src="resources/images/profile_icon.webp" alt="" width={36} height={46} />
          <div style={{ height: 20 }} />
          <span style={{ fontWeight: 700, fontSize: language === 'ar' ? 18 : 20 }}>{t.txtLoggedOutCvTitle}</span>
          <div style={{ height: 15 }} />
          <span style={{ fontSize: 14 }}>{t.youreOneStepAwayFromFindingTheBestJobs}</span>
          <div style={{ height: 30 }} />
        </SignedOutGate>
      </IonContent>
    </>
  );
}
