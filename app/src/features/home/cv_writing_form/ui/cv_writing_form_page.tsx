import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { clock } from '@vexa/platform/async/clock.ts';
import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { Session } from '../../../../cache/session.ts';
import { localSize, useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { CvWritingFormModel } from '../../../../models/cv_writing_form_model.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewFailure, CvViewSuccess, type CvViewState } from '../../../../bloc/cv_view/cv_view_state.ts';
import {
  CvWritingFormBloc,
  CvWritingFormEvent,
  CvWritingFormEventType,
  CvWritingFormState,
} from '../bloc/cv_writing_form_bloc.ts';
import styles from './cv_writing.module.css';

export interface CvWritingFormPageProps {
  level?: string | null;
  expYears?: string | null;
  price?: string | null;
  originScreen?: string | null;
}

/** The CV's name ("cvSections", "personalInformationSection", "name"), typed or from the section as read. */
function cvNameOf(sections: unknown): string {
  const read = (section: unknown): unknown =>
    typeof section === 'object' && section !== null ? (section as { name?: unknown }).name : undefined;
  const typed = read((sections as { personalInformationSection?: unknown } | null)?.personalInformationSection);
  const raw = read(
    (sections as { raw?: { personalInformationSection?: unknown } } | null)?.raw?.personalInformationSection,
  );
  const name = typed ?? raw;
  return typeof name === 'string' ? name : '';
}

/** The platform named in the request: "Android" on Android, "iOS" otherwise. */
export function platformText(): string {
  return runtimePlatform().name === 'android' ? 'Android' : 'iOS';
}

/** "/cvWritingFormPage": the chosen level with the user's name and experience; "Request a Call" sends it. */
export function CvWritingFormPage({ level, expYears, price, originScreen }: CvWritingFormPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const form = useFormState();
  const [userId] = useState(() => Session.userId() ?? '');
  const cvBloc = useOwnBloc(() => new CvViewBloc());
  const bloc = useOwnBloc(() => new CvWritingFormBloc());
  const [progress] = useState(() => new ProgressDialog());
  const cvState = useBlocState(cvBloc);
  const finished = useRef(false);

  useEffect(() => {
    cvBloc.add(new CvViewWorkingEvent());
  }, [cvBloc]);

  useBlocListener(cvBloc, (s: CvViewState) => {
    if (s instanceof CvViewSuccess) {
      void navigationNeighbours.checkAndShowSurveyDialog(context, 'completeness_score').catch(() => undefined);
    } else if (s instanceof CvViewFailure) {
      VexaDialog.showFailure(s.failure ?? s.errorModel);
    }
  });

  useBlocListener(bloc, (s: CvWritingFormState) => {
    if (s.isSuccess) {
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      void clock.delay(2000).then(async () => {
        if (progress.overlayShown) await progress.hide();
        if (finished.current) return;
        finished.current = true;
        if (form.validate()) void NavigationUtil.goToCvWritingSuccessPage(context, originScreen ?? null);
      });
    } else if (s.isFailure) {
      if (progress.overlayShown) void progress.hide();
      showNotice({
        channel: 'snackbar',
        background: KitColors.red,
        durationMs: 4000,
        content: (
          <span style={{ color: KitColors.white }} data-testid="cv-writing-failed">
            Failed to process your request !
          </span>
        ),
      });
    }
  });

  const onSave = () => {
    // Nothing to send until the form is shown.
    if (!(cvState instanceof CvViewSuccess) || !form.validate()) return;
    const parsed = /^\d+$/.test(userId) ? Number.parseInt(userId, 10) : null;
    const model = new CvWritingFormModel(parsed, `${level ?? ''} - ${platformText()}`);
    if (!progress.overlayShown) void progress.show();
    bloc.add(new CvWritingFormEvent(CvWritingFormEventType.working, model));
  };

  let body = null;
  if (cvState instanceof CvViewBusy) {
    body = (
      <div className={styles.centred}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (cvState instanceof CvViewFailure) {
    body = (
      <div className={styles.centred}>
        <p className={styles.sent}>Something went wrong</p>
      </div>
    );
  } else if (cvState instanceof CvViewSuccess) {
    const sections = cvState.model?.cvSections;
    body = (
      <div className={styles.form} onPointerDown={() => unfocusScope()}>
        <button type="button" className={styles.close} aria-label={t.close} onClick={() => NavigationUtil.pop(context)}>
          <SvgIcon icon={close} size={26} name="close" />
        </button>
        <div style={{ alignSelf: 'center', marginTop: 24 }}>
          {imageWidget('resources/images/cv_writing_page_icon.webp', 60, 60)}
        </div>
        <h1
          className={styles.offerTitle}
          style={{ color: '#3b3b3b', textAlign: 'center', fontSize: localSize(language, 'size_18') }}
        >
          {t.getHiredFasterWithAProfessionalCV}
        </h1>
        <p className={styles.offerLine} style={{ color: KitColors.greyText, textAlign: 'center' }}>
          {t.chooseYourCareerLevelAndOneOfOurCVWriting}
        </p>
        <div className={styles.formHead}>
          <span className={styles.level}>{level}</span>
          <span className={styles.price}>{price}</span>
        </div>
        <p className={styles.years}>{expYears}</p>
        <KitForm state={form}>
          <div className={styles.fields}>
            <VexaInput
              title={t.fullName}
              hint={cvNameOf(sections)}
              enabled={false}
              requiredField={false}
              validator={(check) => customInputValidator(t, check)}
            />
            <VexaInput
              title={t.howManyYearsOfExperienceDoYouHave}
              hint={sections?.busniessCard?.totalExperience ?? ''}
              enabled={false}
              requiredField={false}
              keyboardType="number"
              validator={(check) => customInputValidator(t, check)}
            />
          </div>
        </KitForm>
      </div>
    );
  }
  return (
    <IonContent className={styles.content} data-testid="cv-writing-form-page">
      {body}
      <button type="button" className={styles.requestBar} onClick={onSave} data-testid="request-a-call">
        {t.requestACall}
      </button>
    </IonContent>
  );
}
