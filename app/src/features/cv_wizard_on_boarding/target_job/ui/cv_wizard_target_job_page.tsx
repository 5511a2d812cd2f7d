/*
 * Shows the stored target job, lets the user change its titles and countries, saves both lists and
 * moves on. One bloc reads and a second one saves, so the loading view, which follows the read,
 * does not come back during a save. An effect builds the country choices once the lists are there
 * and applies the stored values a single time; a draft can then replace them. The selected
 * countries exist both as keys in locations and as ticks in choices, so the two have to change
 * together.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { localSize, useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { buildOnBoardingViewTitle } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { GroupType } from '../../../../models/job_search_result_model.ts';
import {
  OnBoardDoLaterBloc,
  OnBoardDoLaterEditing,
  OnBoardDoLaterSuccess,
} from '../../main_cv_wizard_on_boarding/bloc/on_board_do_later_bloc.ts';
import { useStepLists } from '../../main_cv_wizard_on_boarding/ui/use_step_lists.ts';
import { TargetJobV7Model } from '../../../../models/on_boarding_models.ts';
import { JobLocationTagsField, JobTitleTagsField } from '../../../cv_builder/target_job/ui/target_job_tag_fields.tsx';
import { TargetJobBloc } from '../bloc/target_job_bloc.ts';
import { TargetJobEditing, TargetJobFetching } from '../bloc/target_job_event.ts';
import { TargetJobFailure, TargetJobInProgress, TargetJobSuccess } from '../bloc/target_job_state.ts';

export const targetJobDraftKey = 'onboarding_target_job';

export interface OnBoardingTargetJobPageProps {
  /**
   * Null and empty both mean "use the cached CV id".
   */
  cvId?: string | null;
  /**
   * Not used by the step itself: jobId and originScreen are handed on to the navigation that
   * follows a successful save.
   */
  jobId?: string | null;
  originScreen?: string | null;
}

/** The onboarding's last step: up to five wanted job titles and up to five countries. */
export function OnBoardingTargetJobPage({
  cvId: givenCvId = null,
  jobId = null,
  originScreen = null,
}: OnBoardingTargetJobPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  // Settled on the first render and kept, so a later change of the prop or the cache has no effect
  // on this page. With '' given and '5002' cached it is '5002'; with nothing cached it is ''.
  const [cvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  const reading = useOwnBloc(() => new TargetJobBloc());
  const saving = useOwnBloc(() => new TargetJobBloc());
  const lists = useStepLists(['countries']);
  const readState = useBlocState(reading);
  const [titles, setTitles] = useState<string[]>([]);
  const [locations, setLocations] = useState<string[]>([]);
  // Null means not built yet and keeps the loading view up. An empty array means built from a list
  // without countries.
  const [choices, setChoices] = useState<GroupType[] | null>(null);
  // Both flags start as false, so an untouched page shows no errors; they change on Save and on
  // each edit of their list.
  const [titlesMissing, setTitlesMissing] = useState(false);
  const [locationsMissing, setLocationsMissing] = useState(false);
  // Keeps the stored values from being applied again over the user's edits when the effect below
  // runs once more. It also tells the draft that they are in place.
  const applied = useRef(false);
  const language = useAppLanguage();
  // As on the other steps, the user may put the onboarding off here: the site records the step.
  const doLater = useOwnBloc(() => new OnBoardDoLaterBloc());

  // Answers false to each request to pop this page; the step is left through the NavigationUtil
  // calls in the listeners.
  useWillPop(() => false);

  // Only a success leads home. After any other state, a failure included, the user stays on the
  // step.
  useBlocListener(doLater, (state) => {
    if (!(state instanceof OnBoardDoLaterSuccess)) return;
    NavigationUtil.goToHomeTab(context, 0);
    NavigationUtil.goToHomePage(context);
  });

  useEffect(() => {
    reading.add(new TargetJobFetching(cvId));
  }, [cvId, reading]);

  // A key that the list does not know is shown as it is, so a stored country never turns into an
  // empty tag.
  const countryName = (key: string) => lists?.countries?.[key] ?? key;

  // The country choices are built once from the list; the stored target job is applied once.
  useEffect(() => {
    // Only a running read is waited for. If the lists arrive before it starts, the choices are
    // built unticked and get their ticks on the later success. After a failed read they are built
    // as well, so the user can still choose.
    if (lists === null || readState instanceof TargetJobInProgress) return;
    const built =
      choices ??
      Object.entries(lists.countries ?? {}).map(([key, name]) => new GroupType({ key, name, checked: false }));
    if (!applied.current && readState instanceof TargetJobSuccess && readState.model instanceof TargetJobV7Model) {
      applied.current = true;
      const stored = readState.model;
      // Ticks are written into the existing objects, and setChoices is not called if they were
      // built earlier. The redraw then comes from the two setters below, which receive new arrays.
      for (const choice of built) choice.checked = (stored.jobLocation ?? []).includes(choice.key ?? '');
      setLocations([...(stored.jobLocation ?? [])]);
      setTitles([...(stored.positionSought ?? [])]);
    }
    // Choices that already exist are left alone, as they may hold the user's ticks.
    if (choices === null) setChoices(built);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists, readState]);

  // The key stays null until the stored values are applied or the read has failed. Naming it
  // earlier would let the stored values overwrite a restored draft.
  const draft = useFormDraft<{ titles: string[]; locations: string[] }>(
    applied.current || readState instanceof TargetJobFailure ? targetJobDraftKey : null,
    { titles, locations },
    (d) => {
      if (d.titles !== undefined) setTitles(d.titles);
      if (d.locations !== undefined) {
        setLocations(d.locations);
        // Rebuilds the ticks from the restored keys, so the filter page agrees with the tags: with
        // ['ae'] restored, 'ae' is ticked and 'sa' is not. Choices that are still null stay null.
        setChoices(
          (all) => all?.map((c) => new GroupType({ ...c, checked: d.locations!.includes(c.key ?? '') })) ?? all,
        );
      }
    },
  );

  useBlocListener(saving, (state) => {
    if (state instanceof TargetJobSuccess) {
      logAmplitudeEvent(
        'Preferred Job Info Completed',
        AmplitudeEventProperties.mapTargetJobCompletedProperties(
          titles.length,
          titles,
          locations.map(countryName).join(','),
        ),
      );
      // Dropped only after a successful save, so a failed one keeps the draft. Navigation does not
      // wait for it to finish.
      void draft.discard();
      NavigationUtil.goToCongratsOrAutoApply(context, jobId, originScreen);
    } else if (state instanceof TargetJobFailure) {
      // Nothing is cleared, so the user keeps the selection and can press Save again.
      console.debug('CV Wizard Target Job failure!');
    }
  });

  // The check for null choices also covers the render between the arrival of the lists and the
  // effect that builds from them. All hooks stand above this return, because React needs the same
  // ones on each render.
  if (lists === null || readState instanceof TargetJobInProgress || choices === null) {
    return (
      <>
        <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
        <IonContent>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
            <AdaptiveProgressIndicator />
          </div>
        </IonContent>
      </>
    );
  }

  const save = () => {
    // Both flags are set before the step gives up, so two empty lists show two messages at once.
    // With titles ['A'] and no location, only the locations are marked.
    setTitlesMissing(titles.length === 0);
    setLocationsMissing(locations.length === 0);
    // Looks at the lengths again and not at the flags, since the new state values are not visible
    // until the next render.
    if (titles.length === 0 || locations.length === 0) return;
    saving.add(new TargetJobEditing(new TargetJobV7Model({ positionSought: titles, jobLocation: locations }), cvId));
  };

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent scrollY={false} data-testid="target-job-page">
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          onPointerDown={(e) => {
            // A press outside a text input drops the focus. Presses on an input are left out, or
            // it would lose the focus the user is just giving it.
            if (!(e.target instanceof HTMLInputElement)) unfocusScope();
          }}
        >
          <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
            {buildOnBoardingViewTitle(t.targetJobDetails, t.addingTheseDetailsHelpsUsRecommendJobsTailoredToYour)}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '24px 20px 40px' }}>
              <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.black }}>
                {t.youCanSelectMaximum5JobTitlesAndJobLocations}
              </div>
              <JobTitleTagsField
                titles={titles}
                missing={titlesMissing}
                onTitles={(next) => {
                  setTitles(next);
                  // Removing the last title shows the message at once, without waiting for Save,
                  // and adding one clears it.
                  setTitlesMissing(next.length === 0);
                }}
              />
              <JobLocationTagsField
                locations={locations}
                choices={choices}
                countryName={countryName}
                missing={locationsMissing}
                onLocations={(next, nextChoices) => {
                  // The field reports the keys and the matching choices together; storing only one
                  // would make the tags and the ticks on the filter page disagree.
                  setLocations(next);
                  setChoices(nextChoices);
                  setLocationsMissing(next.length === 0);
                }}
              />
            </div>
          </div>
          <div
            style={{
              flex: '0 0 auto',
              minHeight: '25vw',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: language === 'ar' ? 10 : 15,
              padding: '16px 0',
              background: '#FFFFFF',
            }}
          >
            <VexaPrimaryGradientButton
              text={t.save}
              size={14}
              width={Math.round(window.innerWidth * 0.85)}
              onPressed={save}
            />
            <button
              type="button"
              data-testid="target-job-do-later"
              onClick={() => doLater.add(new OnBoardDoLaterEditing('targetJob'))}
              style={{
                border: 0,
                background: 'transparent',
                color: 'var(--vexa-text-muted)',
                cursor: 'pointer',
                padding: '4px 8px',
                font: 'inherit',
                fontSize: localSize(language, 'size_16'),
              }}
            >
              {t.txtIWillDoItLater}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
