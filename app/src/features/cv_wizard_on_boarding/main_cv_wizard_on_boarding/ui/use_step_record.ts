// The skeleton of a last onboarding step that edits one record of the CV (the education, the position): its
// read and its gate, the first fill, the draft, the answer to Next, the save and where the wizard goes after it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { useFormState, type FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { CvWizardFailure, CvWizardSuccess } from '../bloc/cv_wizard_event.ts';
import type { OnBoardingStepProps } from './step_page.ts';
import { showStepSaveFailure } from './step_save_failure.ts';
import { stepReadGate } from './step_read_gate.tsx';
import { useStepCheck } from './use_step_check.ts';
import { useStepLists, type StepLists } from './use_step_lists.ts';

type StateClass<T> = abstract new (...args: never[]) => T;

/** The record a step edits; the site's reply says whether the mobile number is still to be asked. */
export interface StepRecordModel {
  id: number | null;
  isGccUser: number | null;
}

/** A step's record bloc, told in its own events and states. */
export interface StepRecord<M extends StepRecordModel, E, S> {
  newBloc: () => Bloc<E, S>;
  /** Reads entry "0" of the CV. */
  fetch: (cvId: string) => E;
  add: (cvId: string, model: M) => E;
  edit: (model: M, cvId: string, id: string) => E;
  busy: StateClass<S>;
  loaded: StateClass<S & { data: M }>;
  failed: StateClass<S & { error: unknown }>;
}

export interface StepRecordOptions<M, D> {
  /** The reference lists the fields name their keys with. */
  lists: readonly string[];
  /** The page's record; replaced by the read entry at the first fill. */
  model: { current: M };
  draft: { key: string; values: D; restore: (draft: Partial<D>) => void };
  /** Shows the read entry (already in `model`) in the fields. */
  fill: (read: M, lists: StepLists) => void;
  /** For the frame's kind of page 2. */
  isExp: boolean;
  /** The page's own rule beside its fields (sets its flags). */
  valid: () => boolean;
  beforeSave?: () => void;
  /** After a save, before the wizard moves on. */
  saved: (saved: M) => void;
  /** Whether the target-job step follows this save (else the onboarding ends here). */
  targetJobFollows: (saved: M) => boolean;
  failedTestId: string;
}

export interface StepRecordPage<M> {
  cvId: string;
  form: FormState;
  /** The read entry, null until it is in. */
  read: M | null;
  /** What stands in the form's place while it cannot show; undefined once the entry and lists are in. */
  gate: ReactNode | undefined;
  redraw: () => void;
}

export function useStepRecord<M extends StepRecordModel, E, S, D extends object>(
  props: OnBoardingStepProps,
  record: StepRecord<M, E, S>,
  options: StepRecordOptions<M, D>,
): StepRecordPage<M> {
  const { bloc, cvId: givenCvId, jobId = null, originScreen = null } = props;
  const t = useTranslations();
  const context = useNavContext();
  const cvId = StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '');
  const fetchBloc = useOwnBloc(record.newBloc);
  const saveBloc = useOwnBloc(record.newBloc);
  const lists = useStepLists(options.lists);
  const form = useFormState();
  const [, setDraws] = useState(0);
  const redraw = () => setDraws((n) => n + 1);
  const firstFill = useRef(true);
  const phoneAsked = useRef(false);
  const fetchState = useBlocState(fetchBloc);
  const read = fetchState instanceof record.loaded ? fetchState.data : null;
  const { model } = options;

  useEffect(() => {
    fetchBloc.add(record.fetch(cvId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchBloc]);

  // Kept once the form holds the site's entry; a draft found then goes over it.
  const draft = useFormDraft<D>(firstFill.current ? null : options.draft.key, options.draft.values, (d) => {
    options.draft.restore(d);
    redraw();
  });

  // Filled once, from the first loaded entry, when the lists can name its keys.
  useEffect(() => {
    if (lists === null || read === null || !firstFill.current) return;
    firstFill.current = false;
    model.current = read;
    options.fill(read, lists);
    redraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchState, lists]);

  useStepCheck(bloc, form, {
    check: props.check,
    isExp: options.isExp,
    valid: () => {
      const own = options.valid();
      // Without the loaded entry there is no form to send.
      return read !== null && own;
    },
    save: () => {
      options.beforeSave?.();
      const id = model.current.id;
      if (id !== null && id !== 0) saveBloc.add(record.edit(model.current, cvId, String(id)));
      else saveBloc.add(record.add(cvId, model.current));
    },
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof record.loaded) {
      const saved = state.data;
      options.saved(saved);
      void draft.discard();
      bloc.add(new CvWizardSuccess());
      const toTargetJob = options.targetJobFollows(saved);
      // The mobile number is asked once; its steps then lead where this save would have.
      if (!phoneAsked.current && saved.isGccUser === 1) {
        NavigationUtil.goToCvWizardAddPhoneNumberPage(context, false, jobId, originScreen, { isGst: toTargetJob });
        phoneAsked.current = true;
      } else if (toTargetJob) {
        NavigationUtil.goToTargetJobPage(context, { cvId: givenCvId, jobId, originScreen });
      } else {
        NavigationUtil.goToCongratsOrAutoApply(context, jobId, originScreen);
      }
    } else if (state instanceof record.failed) {
      showStepSaveFailure(form, state.error, t);
      bloc.add(new CvWizardFailure());
    }
  });

  const gate = stepReadGate({
    busy: lists === null || fetchState instanceof record.busy,
    failed: fetchState instanceof record.failed ? fetchState : null,
    retry: () => fetchBloc.add(record.fetch(cvId)),
    testId: options.failedTestId,
  });
  return { cvId, form, read, gate, redraw };
}
