/*
 * Shows the company texts, asking for them once the page is mounted and drawing the body from the
 * component's state. The first model received is kept in a ref, which outlives later state
 * changes. Busy wins over kept texts, kept texts win over a failure, and the failure page appears
 * only when there is nothing to show.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_app_bar.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { AboutVexaBloc } from '../bloc/about_vexa_bloc.ts';
import { FetchAboutVexa } from '../bloc/about_vexa_event.ts';
import { AboutVexaFetchBusy, AboutVexaFetchFailure, AboutVexaFetchSuccess } from '../bloc/about_vexa_state.ts';
import type { AboutVexaModel } from '../../../models/about_vexa_model.ts';
import { FailurePage } from '../../../components/failure/failure_view.tsx';
import styles from './more_pages.module.css';

/** "/AboutVexaPage": the company's profile, vision and mission as the site keeps them. */
export function AboutVexaPage({ bloc: given }: { bloc?: AboutVexaBloc }) {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useOwnBloc(() => given ?? new AboutVexaBloc());
  const state = useBlocState(bloc);
  // The texts of the first answer stay, whatever later answers say.
  const filled = useRef<AboutVexaModel | null>(null);

  // Runs after the first render, so the body is empty until the component reports busy. A
  // different component instance would trigger a new read.
  useEffect(() => {
    bloc.add(new FetchAboutVexa());
  }, [bloc]);

  // Writing a ref does not cause a render, so it is filled during the render that sees the
  // success, before the line below reads it. The null check is what keeps a second answer from
  // replacing the first.
  if (state instanceof AboutVexaFetchSuccess && filled.current === null) filled.current = state.model;
  const about = filled.current;
  const back = () => NavigationUtil.pop(context);

  let body = null;
  // This check comes first, so a repeated read shows the spinner even when texts are already held;
  // they return when the read ends.
  if (state instanceof AboutVexaFetchBusy) {
    body = (
      <div className={styles.spinner}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (about !== null) {
    // Each entry is a title, a text and a test id, which also serves as the React key. Entries
    // with a null or empty text are filtered out below, so a site without a vision text shows two
    // cards.
    const cards: Array<[string, string | null, string]> = [
      [t.aboutVexa, about.companyProfile, 'about-profile'],
      [t.vision, about.companyVision, 'about-vision'],
      [t.mission, about.companyMission, 'about-mission'],
    ];
    body = (
      <>
        <div className={styles.headerBar}>
          <AppBarWithTitle title={t.aboutVexa} onBack={back} />
        </div>
        <div className={styles.cards}>
          {cards
            .filter(([, text]) => text !== null && text !== '')
            .map(([title, text, testId]) => (
              <section key={testId} className={styles.card} data-testid={testId}>
                <h2 className={styles.cardTitle}>{title}</h2>
                <p className={styles.justified}>{text}</p>
              </section>
            ))}
        </div>
      </>
    );
  } else if (state instanceof AboutVexaFetchFailure) {
    // Reached only while no texts are held. Retry sends the same event as the first read, and the
    // answer then passes through the states above.
    body = (
      <FailurePage failure={null} title={t.aboutVexa} onBack={back} onRetry={() => bloc.add(new FetchAboutVexa())} />
    );
  }
  return (
    <>
      <EmptyAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent className={styles.content} data-testid="about-vexa-page">
        {body}
      </IonContent>
    </>
  );
}
