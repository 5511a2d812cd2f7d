/*
 * Offers the networks that the calling form does not show yet and closes with the tapped one as
 * the route's result. The back button pops without naming a network, so the caller must also
 * handle a visit that ends without a choice.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useState } from 'react';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { SocialProfilesModel } from '../../../models/social_profiles_model.ts';
import styles from './social_profiles.module.css';

export interface ChooseSocialProfilesPageProps {
  allModels?: SocialProfilesModel[] | null;
}

/** "/chooseSocialProfilesPage": the networks not shown yet; a tap closes with that network. */
export function ChooseSocialProfilesPage({ allModels }: ChooseSocialProfilesPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const isArabic = useAppLanguage() === 'ar';
  // The initializer runs on the first render alone, so the set stays fixed while the page is open.
  // A missing or null list gives an empty set, and all networks are offered.
  const [shown] = useState(() => new Set((allModels ?? []).map((m) => m.key)));
  // Compared by key, since these models are built anew here and would not be the same objects as
  // the caller's.
  const offered = SocialProfilesModel.getSocialProfilesList(isArabic).filter((m) => !shown.has(m.key));
  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithTitle title={t.socialProfiles} onBack={() => NavigationUtil.pop(context)} />
      </div>
      <IonContent className={styles.content} data-testid="choose-social-profiles-page">
        {offered.map((network) => (
          <button
            key={network.key}
            type="button"
            className={styles.choice}
            data-testid={`choose-${network.key}`}
            onClick={() => context.navigator.pop(network)}
          >
            {imageWidget(network.icon, 25, 25)}
            <span>{network.title}</span>
          </button>
        ))}
      </IonContent>
    </>
  );
}
