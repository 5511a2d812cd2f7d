// The Profile tab for a visitor: the invitation to create an account or sign in.
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

export function SignedOutView({ context, onSignedIn }: { context: NavContext; onSignedIn: () => void }) {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <>
      <AppBarWithNotificationTag
        title={t.txtMyProfile}
        showBackButton={false}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      <IonContent data-testid="cv-view-signed-out">
        <div
          style={{
            minHeight: '80%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: '0 24px',
          }}
        >
          <img src="resources/images/profile_icon.webp" alt="" width={36} height={46} />
          <div style={{ height: 20 }} />
          <span style={{ fontWeight: 700, fontSize: language === 'ar' ? 18 : 20 }}>{t.txtLoggedOutCvTitle}</span>
          <div style={{ height: 15 }} />
          <span style={{ fontSize: 14 }}>{t.youreOneStepAwayFromFindingTheBestJobs}</span>
          <div style={{ height: 30 }} />
          <VexaPrimaryGradientButton
            text={t.txtCreateYourAccount}
            width={175}
            onPressed={() => {
              logAmplitudeEvent(
                'JS Sign up Click',
                AmplitudeEventProperties.mapJSSignupClickProperties('CVViewPage', 'Profile'),
              );
              NavigationUtil.goToSignUp(context, 'from_profile');
              onSignedIn();
            }}
          />
          <div style={{ height: 25 }} />
          <div style={{ display: 'flex', gap: 2, fontSize: language === 'ar' ? 16 : 18 }}>
            <span>{t.alreadyHaveAnAccount}</span>
            <TextButton
              data-testid="cv-view-sign-in"
              onClick={() =>
                void NavigationUtil.goToSignIn(context, true, { originScreen: 'from_profile' }).then(onSignedIn)
              }
              style={{ padding: 0, textDecoration: 'underline', font: 'inherit' }}
            >
              {t.signIn}
            </TextButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
