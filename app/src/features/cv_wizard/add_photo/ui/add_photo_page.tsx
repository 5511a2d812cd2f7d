/*
 * Shows the business card from the user's CV and lets them upload a profile photo before going on
 * to the success page. Three blocs work side by side: one loads the card and the completeness
 * score, one loads the personal details needed for the CV writing offer, and one sends the photo.
 * The chosen file is kept in a ref, as the "Looking good!" dialog and the next page come later
 * than the sheet that delivered it. A failed upload ends with a message and leaves the page in
 * place.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_button.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clock } from '@vexa/platform/async/clock.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { shouldDisplayCVWriting } from '../../../../components/common/cv_writing_offer.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { ImageFromFile, imageForProfilePic } from '../../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { PersonalInformationBloc } from '../../../cv_builder/personal_info/bloc/personal_information_bloc.ts';
import { PersonalInformationFetching } from '../../../cv_builder/personal_info/bloc/personal_information_event.ts';
import { PersonalInformationSuccess } from '../../../cv_builder/personal_info/bloc/personal_information_state.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewSuccess } from '../../../../bloc/cv_view/cv_view_state.ts';
import { AddPhotoBloc } from '../../../../bloc/add_photo/add_photo_bloc.ts';
import { AddPhotoAction } from '../../../../bloc/add_photo/add_photo_event.ts';
import { AddPhotoFailure, AddPhotoSuccess } from '../../../../bloc/add_photo/add_photo_state.ts';
import { openPhotoSheet } from '../../../../components/image_crop/photo_flow.tsx';

/** The text before the first blank. */
export function firstWordOf(name: string | null | undefined): string {
  // Trimming first keeps leading blanks from giving an empty first word: '  Omar Khaled' splits
  // into 'Omar' and 'Khaled'. Null and blank names both give an empty string.
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/**
 * Milliseconds, shared by the dialog's own timer and the wait in showLooksGood, so an untouched
 * dialog and the wait end together.
 */
const shownFor = 3000;

function LooksGoodDialog({ file }: { file: File | null }) {
  const t = useTranslations();
  const dialog = useDialog();
  useEffect(() => {
    let open = true;
    // The user may have closed the dialog before the time is up. The cleanup has then set the flag
    // to false, and the late timer closes nothing.
    void clock.delay(shownFor).then(() => open && dialog.close());
    return () => {
      open = false;
    };
  }, [dialog]);
  return (
    <div
      data-testid="looks-good-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{ background: '#FFFFFF', borderRadius: 12, padding: 20, width: 280, textAlign: 'center' }}
    >
      <div style={{ fontWeight: 700, fontSize: 20, color: KitColors.black, marginBottom: 12 }}>{t.lookingGood}</div>
      <div style={{ position: 'relative', width: 240, height: 150, margin: '0 auto' }}>
        <img src="resources/images/looks_good_img.webp" alt="" width={240} height={150} />
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {file !== null ? <ImageFromFile file={file} size={80} /> : imageForProfilePic(80)}
        </div>
      </div>
    </div>
  );
}

/**
 * "Looking good!" for three seconds, or until the user closes it first; the step moves on after the three
 * seconds either way, with the dialog gone, so it never stays over the next page.
 */
export async function showLooksGood(file: File | null, label: string): Promise<void> {
  // Both must settle. If the user closes the dialog after 1 s, the delay still holds the caller
  // for another 2 s.
  await Promise.all([showDialog(() => <LooksGoodDialog file={file} />, { label }), clock.delay(shownFor)]);
}

const white: CSSProperties = { color: '#FFFFFF', fontWeight: 700, margin: '6px 0' };

/** Invites the user to add a profile photo; the success leads to the completeness ring. */
export function AddPhotoPage() {
  const t = useTranslations();
  const context = useNavContext();
  const cvView = useOwnBloc(() => new CvViewBloc());
  const personal = useOwnBloc(() => new PersonalInformationBloc());
  const photoBloc = useOwnBloc(() => new AddPhotoBloc());
  // One instance for the life of the page: the sheet shows it and the photo listener updates and
  // hides it, so they must share it.
  const [progress] = useState(() => new ProgressDialog());
  // Stays false unless the personal details arrive and qualify; a ref is enough, because nothing
  // on this page is drawn from it.
  const cvWriting = useRef(false);
  const cropped = useRef<File | null>(null);
  const cvState = useBlocState(cvView);
  // Null until the CV has loaded, and also when the loaded CV has no business card.
  const card = cvState instanceof CvViewSuccess ? (cvState.model?.cvSections?.busniessCard ?? null) : null;
  const experienceMonths = JsonUtil.extractExpFromStr(card?.totalExperience ?? '0');
  const score = cvState instanceof CvViewSuccess ? (cvState.model?.completenessScore ?? null) : null;

  useEffect(() => {
    cvView.add(new CvViewWorkingEvent());
    // Without a cached id the request carries an empty string; String(null) alone would have sent
    // the word "null".
    personal.add(new PersonalInformationFetching(String(CachedProfile.cvId() ?? '')));
  }, [cvView, personal]);

  useBlocListener(cvView, (state) => {
    // The survey is a side matter: it isn't awaited and its rejection is swallowed, so it can't
    // hold up the page.
    if (state instanceof CvViewSuccess)
      void navigationNeighbours.checkAndShowSurveyDialog(context, 'completeness_score').catch(() => undefined);
  });

  useBlocListener(personal, (state) => {
    if (state instanceof PersonalInformationSuccess && state.model instanceof PersonalInfoModel) {
      cvWriting.current = shouldDisplayCVWriting(state.model.resCountry, experienceMonths);
    }
  });

  useBlocListener(photoBloc, (state) => {
    if (state instanceof AddPhotoSuccess) {
      logEvent('upload_profile_photo_from_cv_wizard');
      // The steps wait on one another, but the listener doesn't wait for them. With the overlay
      // up, the next page comes about 5 s after the success, 2 s of animation and 3 s of dialog;
      // without it, about 3 s.
      void (async () => {
        if (progress.overlayShown) {
          progress.update({ animation: 'success_3' });
          await clock.delay(2000);
          // Asked again, since the overlay may have been closed during the two seconds.
          if (progress.overlayShown) await progress.hide();
        }
        await showLooksGood(cropped.current, t.lookingGood);
        void NavigationUtil.goToAddPhotoSuccessPage(context, score, cropped.current, cvWriting.current);
      })();
    } else if (state instanceof AddPhotoFailure) {
      // Hiding isn't awaited, so the message is requested at once.
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showFailure(state.failure);
    }
  });

  const openSheet = () =>
    openPhotoSheet(t, {
      upload: async (file) => {
        // Stored before the request goes out, as the success branch reads it for the dialog and
        // the next page.
        cropped.current = file;
        // Waiting for the overlay before adding the event means the listener finds it shown when
        // the answer arrives, even a fast one.
        await progress.show();
        photoBloc.add(new AddPhotoAction(String(CachedProfile.cvId() ?? ''), file));
      },
    });

  // Remains null while the state is neither busy nor a success with a card; the app bar is then
  // drawn over empty content.
  let body = null;
  if (cvState instanceof CvViewBusy) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (card !== null) {
    // A card that isn't null implies a finished load. Position, company and country are each left
    // out when empty, so a sparse card shows no blank rows; the name line stays, with empty text
    // if there is none.
    body = (
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          boxSizing: 'border-box',
          textAlign: 'center',
          backgroundImage: `linear-gradient(to bottom, ${KitColors.appBarStart}, ${KitColors.appBarEnd})`,
        }}
      >
        <div style={{ ...white, fontSize: 22 }}>{t.txtWelcomeToVexaName(firstWordOf(card.userName))}</div>
        <div style={{ ...white, fontSize: 18 }}>{t.youreAllSet}</div>
        <div style={{ ...white, fontSize: 16, color: '#FEDD58' }}>{t.takeAMinuteToUploadAProfilePhoto}</div>
        <button
          type="button"
          data-testid="add-photo-camera"
          aria-label={t.uploadYourPhoto}
          onClick={openSheet}
          style={{
            width: 110,
            height: 110,
            borderRadius: 55,
            border: 0,
            background: '#FFFFFF',
            margin: '24px 0',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M9 4l-1.5 2H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.5L15 4z"
              fill={KitColors.brandBlue}
            />
            <circle cx="12" cy="13" r="4" fill="#FFFFFF" />
          </svg>
        </button>
        <div style={{ ...white, fontSize: 18 }}>{card.userName ?? ''}</div>
        {StringUtil.notEmpty(card.position) && <div style={{ color: '#FFFFFF' }}>{card.position}</div>}
        {StringUtil.notEmpty(card.companyName) && <div style={{ color: '#FFFFFF' }}>{card.companyName}</div>}
        {StringUtil.notEmpty(card.country) && <div style={{ color: '#FFFFFF' }}>{card.country}</div>}
        <div style={{ marginTop: 28 }}>
          <VexaPrimaryButton
            text={t.uploadYourPhoto}
            color="#FFFFFF"
            textColor={KitColors.brandBlue}
            width={280}
            onPressed={openSheet}
          />
        </div>
        <button
          type="button"
          onClick={() => NavigationUtil.pop(context)}
          style={{
            marginTop: 16,
            border: 0,
            background: 'transparent',
            color: '#FFFFFF',
            font: 'inherit',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {t.skip}
        </button>
      </div>
    );
  }
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="add-photo-page">{body}</IonContent>
    </>
  );
}
