/*
 * Draws the profile tab: a page component owns the blocs, decides between sign-in, progress,
 * failure and the CV, and hands a loaded model to a list of section cards. On mount it asks for
 * the CV, its uncached date read and the job roles. The cards stay back until the roles have
 * succeeded, and then the CV state chooses the body. Cards report a change through one reload
 * callback, which starts a new CV read, and each successful read in turn asks for the personal
 * information. The scroll place lives in the page, so it outlives a list that is taken down.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useLastRead } from '@vexa/platform/bloc/use_last_read.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { Session } from '../../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { PersonalInformationBloc } from '../../../cv_builder/personal_info/bloc/personal_information_bloc.ts';
import { PersonalInformationFetching } from '../../../cv_builder/personal_info/bloc/personal_information_event.ts';
import { CoverLetterBloc } from '../../../cover_letters/bloc/cover_letter_bloc.ts';
import { GetCoverLetters } from '../../../cover_letters/bloc/cover_letter_event.ts';
import type { CvViewModel } from '../../../../models/cv_view_model.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewNoCacheEvent, CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewFailure, CvViewSuccess, cvViewFailureKind } from '../../../../bloc/cv_view/cv_view_state.ts';
import { ContactInformationCard, CvWritingSlot, PersonalInformationCard, PreferredJobCard } from './cv_view_cards.tsx';
import { TopCard } from './cv_view_top_card.tsx';
import { usePhotoFlow } from '../../../../components/image_crop/use_photo_flow.ts';
import { ProfileStrengthBar } from './cv_view_strength_bar.tsx';
import { CoverLettersSlot } from './cv_view_cover_letters_card.tsx';
import { DisabilitiesCard, ExperienceSlot, SpecialitiesCard } from './cv_view_gate_cards.tsx';
import { DocumentJobsStrip, PageRecommendedJobs, RecommendedJobsStrip } from './cv_view_job_strips.tsx';
import { AttachmentCard, VideoCvCard } from './cv_view_media_cards.tsx';
import {
  BuildEducationCard,
  BuildMembershipsCard,
  BuildReferencesCard,
  BuildTrainingAndCertificationsCard,
} from './cv_view_section_cards.tsx';
import { BuildHobbiesCard, BuildLanguagesCard, BuildTopSkillsCard } from './cv_view_skill_cards.tsx';
import { BuildSocialProfilesCard } from './cv_view_social_profiles_card.tsx';
import { NoExperienceBloc } from '../../../../bloc/no_experience/no_experience_bloc.ts';
import { CvAttachmentBloc } from '../../../cv_builder/cv_attachment/bloc/cv_attachment_bloc.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { FailureNotice } from '../../../../components/failure/failure_view.tsx';
import { SignedOutView } from './cv_view_signed_out.tsx';
import { LastUpdateRow } from './cv_view_last_update_row.tsx';

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <AdaptiveProgressIndicator withAnimation width={140} height={140} />
    </div>
  );
}

/** A failed CV load: the page says what went wrong; an expired session has its dialog besides. */
export function showCvViewFailure(failure: CvViewFailure): void {
  // The session-expired kind alone opens a dialog here; for other kinds this does nothing, because
  // the page body already draws the failure with its retry.
  if (cvViewFailureKind(failure) === 'sessionExpired') void VexaDialog.showLogoutDialog();
}

/**
 * Lays out the cards for one loaded CV. It starts no reads of its own: the blocs come from the
 * page, so their states survive when this list is unmounted, and a card that saved something calls
 * onReload to have the page read again.
 */
function CardList({
  cv,
  blocs,
  jobRoles,
  context,
  onReload,
  scroll,
  photo,
}: {
  cv: CvViewModel;
  jobRoles: Record<string, unknown> | null;
  context: NavContext;
  onReload: () => void;
  photo: ReturnType<typeof usePhotoFlow>;
  blocs: {
    lastUpdate: CvViewBloc;
    /**
     * Separate from the page's own CvViewBloc, as lastUpdate is, so what happens in the date row
     * does not turn the page body busy or failed.
     */
    refresh: CvViewBloc;
    personal: PersonalInformationBloc;
    noExperience: NoExperienceBloc;
    attachment: CvAttachmentBloc;
    coverLetters: CoverLetterBloc;
    recommended: PageRecommendedJobs;
  };
  /**
   * The offset is read once, when the list mounts; save is called after each finished scroll.
   */
  scroll: { offset: number; save: (offset: number) => void };
}) {
  // The sections may be absent as a whole, so each card below gets either its section or null and
  // decides itself what to draw for null.
  const s = cv.cvSections;
  // Kept as state because two sources write it: the loaded CV and the date row, which sets a newer
  // date through onLastUpdate without a new model arriving.
  const [lastUpdate, setLastUpdate] = useState<string | null>(cv.lastCVUpdate);
  // Depends on the model object and not on its date, so a re-read that brings an equal date still
  // replaces whatever the row had set in between.
  useEffect(() => {
    // Each read of the CV brings its date, the one after a save too.
    setLastUpdate(cv.lastCVUpdate);
  }, [cv]);
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // A ref keeps the offset of the first render. When reload later changes the prop while this list
  // stays mounted, nothing jumps.
  const reopenAt = useRef(scroll.offset);
  useEffect(() => {
    // A list drawn again (after a failed read, a sign-in) reopens where the user left it; a re-read keeps
    // the list on the screen, and with it its place.
    void content.current?.scrollToPoint?.(0, reopenAt.current, 0);
  }, []);
  const card = s?.busniessCard ?? null;
  return (
    <IonContent
      ref={content}
      scrollEvents
      onIonScrollEnd={(e) => {
        // The scrolling element sits inside ion-content and is handed out through a promise, so
        // the position is read from that element once it resolves, not from the event target.
        void (e.target as HTMLIonContentElement).getScrollElement().then((el) => scroll.save(el.scrollTop));
      }}
      data-testid="cv-view-list"
    >
      <div ref={list} style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
        <TopCard
          card={card}
          cvId={cv.cvId}
          emailConfirmed={cv.emailConfirmationStatus === true}
          mobileConfirmed={cv.mobileConfirmationStatus === true}
          context={context}
          photo={photo}
          onReload={onReload}
          lastUpdateRow={
            <LastUpdateRow
              lastUpdateBloc={blocs.lastUpdate}
              refreshBloc={blocs.refresh}
              lastUpdate={lastUpdate}
              onLastUpdate={setLastUpdate}
            />
          }
        />
        <div style={{ height: 20 }} />
        <RecommendedJobsStrip bloc={blocs.recommended.get()} />
        {s?.personalInformationSection && (
          <PersonalInformationCard
            section={s.personalInformationSection}
            cvId={cv.cvId}
            card={card}
            context={context}
            onReload={onReload}
          />
        )}
        <div style={{ height: 20 }} />
        <ContactInformationCard
          section={s?.contectSection ?? null}
          emailConfirmed={cv.emailConfirmationStatus === true}
          mobileConfirmed={cv.mobileConfirmationStatus === true}
          cvId={cv.cvId}
          context={context}
          onReload={onReload}
        />
        <div style={{ height: 20 }} />
        <CvWritingSlot bloc={blocs.personal} totalExperience={card?.totalExperience ?? null} />
        <PreferredJobCard
          section={s?.targetJobSection ?? null}
          cvId={cv.cvId}
          jobRoles={jobRoles}
          context={context}
          onReload={onReload}
        />
        <DocumentJobsStrip
          jobs={s?.recommendedJobSection?.jobs?.getJobsList() ?? []}
          title={s?.recommendedJobSection?.jobs?.widgetCards?.applied?.title}
        />
        <ExperienceSlot cv={cv} bloc={blocs.noExperience} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildEducationCard section={s?.educationSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <SpecialitiesCard section={s?.specialtiesSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildTopSkillsCard list={s?.skillsSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildLanguagesCard list={s?.languagesSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildTrainingAndCertificationsCard list={s?.trainingSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildMembershipsCard section={s?.membershipsSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildReferencesCard list={s?.referencesSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildHobbiesCard list={s?.hobbiesSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <VideoCvCard section={s?.videoSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 20 }} />
        <AttachmentCard
          section={s?.attachmentSection ?? null}
          cvId={cv.cvId}
          bloc={blocs.attachment}
          refresh={onReload}
        />
        <div style={{ height: 20 }} />
        <CoverLettersSlot bloc={blocs.coverLetters} refresh={onReload} />
        <div style={{ height: 20 }} />
        <BuildSocialProfilesCard list={s?.socialProfilesSection ?? null} refresh={onReload} cvId={cv.cvId} />
        <div style={{ height: 20 }} />
        <DisabilitiesCard section={s?.disabilitiesSection ?? null} cvId={cv.cvId} refresh={onReload} />
        <div style={{ height: 80 }} />
      </div>
      <ProfileStrengthBar
        score={JsonUtil.safeDouble(cv.completenessScore)}
        cvId={cv.cvId}
        mobile={s?.contectSection?.cellPhone ?? null}
        email={s?.contectSection?.email ?? null}
        missing={(cv.sideBarData?.length ?? 0) > 0}
        context={context}
        onReload={onReload}
      />
    </IonContent>
  );
}

/** The Profile tab: the signed-out invitation, or the signed-in user's CV once the job roles are in. */
export function CVViewPage() {
  const context = useNavContext();
  // Read once at mount. A later sign-in reaches this state through refreshLoggedIn, not by itself.
  const [loggedIn, setLoggedIn] = useState(() => Session.signedIn);
  // Three instances of the same bloc, because each holds one current state: this one drives the
  // page body, while the next two serve the last-update row and can load or fail without replacing
  // the cards.
  const cv = useOwnBloc(() => new CvViewBloc());
  const lastUpdate = useOwnBloc(() => new CvViewBloc());
  const refresh = useOwnBloc(() => new CvViewBloc());
  const jobRolesBloc = useOwnBloc(() => new ItemListBloc());
  const personal = useOwnBloc(() => new PersonalInformationBloc());
  const coverLetters = useOwnBloc(() => new CoverLetterBloc());
  const noExperience = useOwnBloc(() => new NoExperienceBloc());
  const attachment = useOwnBloc(() => new CvAttachmentBloc());
  // The memo keeps one object across renders. The loading effect below depends on it, so a fresh
  // object on each render would send the first requests again after every state change.
  const blocs = useMemo(
    () => ({ cv, lastUpdate, refresh, jobRoles: jobRolesBloc, personal, coverLetters, noExperience, attachment }),
    [cv, lastUpdate, refresh, jobRolesBloc, personal, coverLetters, noExperience, attachment],
  );
  // Owned by the page and not by the list, so the recommended jobs are not asked for again when
  // the CV is re-read.
  const recommended = useOwnBloc(() => new PageRecommendedJobs());
  // The offset a newly mounted list opens at. It changes on reload, while savedOffset follows the
  // scrolling without rendering. For example, after a scroll to 640 the ref holds 640 and this
  // still holds 0 until reload copies it over.
  const [scrollOffset, setScrollOffset] = useState(0);
  const savedOffset = useRef(0);
  // Null means the roles have not been taken over yet; a loaded but missing list becomes an empty
  // object instead.
  const [jobRoles, setJobRoles] = useState<Record<string, unknown> | null>(null);
  const cvState = useBlocState(blocs.cv);
  // The arrow is needed: reload is a const declared further down, so passing it directly would
  // read it before its initialisation and throw. Called later, it finds the current one.
  const photo = usePhotoFlow(() => reload());
  const rolesState = useBlocState(blocs.jobRoles);

  // Sends the first reads together, without waiting for one another. Cover letters are requested
  // for a signed-in session only.
  useEffect(() => {
    blocs.cv.add(new CvViewWorkingEvent());
    blocs.lastUpdate.add(new CvViewNoCacheEvent());
    blocs.jobRoles.add(new ItemListWorkingEvent('job_role'));
    if (Session.signedIn) blocs.coverLetters.add(new GetCoverLetters());
  }, [blocs]);

  useEffect(() => {
    // Runs after the render that first sees the success, so the list can be drawn once with null
    // roles before the real ones arrive.
    if (rolesState instanceof ItemListSuccess) setJobRoles(rolesState.items ?? {});
  }, [rolesState]);

  useBlocListener(blocs.cv, (state) => {
    // Comes before the branches, so focus is dropped on each new state of the CV bloc, the busy
    // one included.
    unfocusScope();
    // A success without a model is passed over here: no survey, no follow-up read and no event,
    // and the body below has nothing to list either.
    if (state instanceof CvViewSuccess && state.model) {
      // The survey is a side matter, so its rejection is swallowed and cannot surface as an
      // unhandled one.
      void navigationNeighbours
        .checkAndShowSurveyDialog(context, 'completeness_score', state.model.completenessScore)
        .catch(() => undefined);
      // Sent after each successful read, not once, so the writing slot fed by this bloc follows a
      // reload too. It waits for the CV because the request carries its id.
      blocs.personal.add(new PersonalInformationFetching(state.model.cvId ?? ''));
      logEvent('view_profile_tab');
      // An expiry noted in the preferences is told even though this read succeeded. The flag is
      // cleared along with showing the dialog, so the next successful read does not show it again.
      void SharedPreferencesHelper.getSessionExpiredValue().then((expired) => {
        if (!expired) return;
        void VexaDialog.showLogoutDialog();
        void SharedPreferencesHelper.setSessionExpiredValue(false);
      });
    } else if (state instanceof CvViewFailure) {
      showCvViewFailure(state);
    }
  });

  // Takes the user's place over first and then starts the read. If that read fails, the failure
  // notice unmounts the list, and the list that follows a successful retry opens at this offset.
  const reload = () => {
    setScrollOffset(savedOffset.current);
    blocs.cv.add(new CvViewWorkingEvent());
  };
  // The session is read again instead of assuming true, so the invitation stays if the sign-in did
  // not take.
  const refreshLoggedIn = () => {
    setLoggedIn(Session.signedIn);
    reload();
  };

  // A re-read (after a save, a refresh) keeps the cards where the user was until the new read arrives.
  const listed = useLastRead(
    cvState instanceof CvViewSuccess ? (cvState.model ?? null) : null,
    cvState instanceof CvViewBusy,
  );

  let body;
  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on each render, signed in or not.
  if (!loggedIn)
    return (
      <>
        <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
        <SignedOutView onSignedIn={refreshLoggedIn} />
      </>
    );
  // The roles are judged before the CV, so a CV that arrives first waits behind the progress
  // indicator, and a roles failure hides it until the retry succeeds.
  if (rolesState instanceof ItemBusy)
    body = (
      <IonContent>
        <Loading />
      </IonContent>
    );
  else if (rolesState instanceof ItemListFailure) {
    // A failed list is told as one, with a way to try again, not left blank.
    body = (
      <IonContent>
        <FailureNotice
          failure={rolesState.error}
          onRetry={() => blocs.jobRoles.add(new ItemListWorkingEvent('job_role'))}
          testId="cv-view-roles-failed"
        />
      </IonContent>
    );
  } else if (!(rolesState instanceof ItemListSuccess)) body = <IonContent />;
  else if (cvState instanceof CvViewBusy && listed === null)
    body = (
      <IonContent>
        <Loading />
      </IonContent>
    );
  else if (cvState instanceof CvViewFailure) {
    // Tested before the list, so a failed re-read replaces the cards instead of leaving old ones
    // that look current.
    body = (
      <IonContent>
        <FailureNotice failure={cvState.failure ?? null} onRetry={reload} testId="cv-view-failed" />
      </IonContent>
    );
  } else if (listed !== null) {
    body = (
      <CardList
        cv={listed}
        jobRoles={jobRoles}
        context={context}
        onReload={reload}
        blocs={{
          lastUpdate: blocs.lastUpdate,
          refresh: blocs.refresh,
          personal: blocs.personal,
          noExperience: blocs.noExperience,
          attachment: blocs.attachment,
          coverLetters: blocs.coverLetters,
          recommended,
        }}
        scroll={{
          offset: scrollOffset,
          // Writes to the ref alone, so the end of a scroll does not render the whole page.
          save: (offset) => {
            savedOffset.current = offset;
          },
        }}
        photo={photo}
      />
    );
  } else body = <IonContent />;
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      {body}
    </>
  );
}
