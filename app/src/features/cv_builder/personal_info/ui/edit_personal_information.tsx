/*
 * Loads, edits and saves one personal-information block. On opening, it requests the block and the
 * reference lists; the visa list follows once the block has told its residence country. When all
 * three are in, an effect fills the controllers, rows and gender a single time and enables Save.
 * Pickers write into the block held in a ref, typed names reach it at save, and `version` redraws
 * the page after changes the ref cannot announce. A successful save patches the caller's section,
 * drops the draft and starts the success sequence.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { FailureNotice } from '../../../../components/failure/failure_view.tsx';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { PersonalInformationSection } from '../../../../models/cv_profile_sections.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import type { ListsMap } from '../../../../models/section_lists.ts';
import {
  logUpdateCv,
  restoreModel,
  restoreTexts,
  SectionLoading,
  SectionScaffold,
  useSectionDraft,
  useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { PersonalInformationBloc } from '../bloc/personal_information_bloc.ts';
import {
  PersonalInformationEditing,
  PersonalInformationFetching,
  PersonalInformationLoading,
} from '../bloc/personal_information_event.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from '../bloc/personal_information_state.ts';
import {
  _getKey,
  fillPersonalInfo,
  personalTextKeys,
  useReferenceLists,
  type PersonalTexts,
} from './personal_info_reading.ts';
import { PersonalRowsInput, usePersonalRows, type Row } from './personal_rows.tsx';
import { BirthAndGenderFields, FamilyFields, NameFields, picker } from './personal_info_fields.tsx';
import { ResidenceFields, useResidenceBlocs } from './personal_residence_fields.tsx';
import { genderOf, suggestNationalities } from './personal_section_fields.tsx';

export interface EditPersonalInformationProps {
  cvId?: string | null;
  /** The Profile tab's personal-information section, patched on success. */
  model?: unknown;
}

/** Edits the personal-information block of the CV. */
export function EditPersonalInformation({ cvId = null, model: record = null }: EditPersonalInformationProps) {
  const t = useTranslations();
  const frame = useSectionFrame();
  const form = useFormState();

  // Reading and saving use separate instances because the body follows the read state. With one
  // shared bloc, the busy state of a save would replace the form with the loading view.
  const readBloc = useOwnBloc(() => new PersonalInformationBloc());
  const saveBloc = useOwnBloc(() => new PersonalInformationBloc());
  const lists = useOwnBloc(() => new ItemListBloc());
  const residence = useResidenceBlocs();
  const { cities, visas, suggestions, visasState: visaState } = residence;

  const [c] = useState(
    () => Object.fromEntries(personalTextKeys.map((k) => [k, new TextEditingController()])) as PersonalTexts,
  );
  // Mutated in place by the fields, which triggers no render by itself; `changed` raises `version`
  // for that.
  const model = useRef<PersonalInfoModel | null>(null);
  const listsMap = useRef<ListsMap | null>(null);
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  const [gender, setGender] = useState<Gender>(Gender.none);
  const rows = usePersonalRows(changed);

  const listsState = useBlocState(lists);
  const readState = useBlocState(readBloc);
  // Merged rather than replaced, so the visa_status entry added by the fill stays when the lists
  // come in again.
  if (listsState instanceof ItemListSuccess && listsState.items !== null)
    listsMap.current = { ...listsMap.current, ...listsState.items };

  const _refreshItemsList = useReferenceLists(lists);

  useBlocListener(readBloc, (state) => {
    // Just the first block is taken; a later read result would otherwise overwrite edits. The visa
    // list is requested from here because it depends on the block's residence country.
    if (
      state instanceof PersonalInformationSuccess &&
      model.current === null &&
      state.model instanceof PersonalInfoModel
    ) {
      model.current = state.model;
      visas.add(new ItemListWorkingEvent('visa_status', null, state.model.resCountry));
    } else if (state instanceof PersonalInformationFailure) {
      void frame.failed(state.model);
    }
  });

  // _fillData: once, when the lists, the block and its visa list are all in (in whatever order they came).
  useEffect(() => {
    // The block sits in a ref, so its arrival alone would not run this effect again; readState is
    // in the dependencies for that reason. `filled` keeps later list results from refilling the
    // form over the user's edits.
    const m = model.current;
    if (filled || m === null || !(listsState instanceof ItemListSuccess) || !(visaState instanceof ItemListSuccess))
      return;
    // Must precede the fill, which looks up texts in this map. A visa answer without items counts
    // as an empty list.
    listsMap.current = { ...(listsMap.current ?? {}), visa_status: visaState.items ?? {} };
    fillPersonalInfo(m, listsMap.current, c, rows);
    setGender(genderOf(m.gender));
    if (m.resCountry !== null) cities.add(new ItemListWorkingEvent('cities', m.resCountry));
    // Comes after the fill because it takes the country's text from the controller, which the page
    // creates without any text.
    suggestNationalities(suggestions, c.country.text, m);
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, visaState, readState, listsState]);

  const draft = useSectionDraft({
    formKey: `personal:${String(cvId)}`,
    filled,
    controllers: c,
    // The rows are stored beside the block because their keys are copied into it no earlier than
    // on Save.
    model: () => ({ ...(model.current?.toJson() ?? {}), rows: rows.draft() }),
    version,
    // Restores into the same block object that the fields write to. Gender is separate React
    // state, so it has to be set again from the restored block.
    restore: (saved) => {
      const m = model.current;
      if (m === null) return;
      restoreModel(m, saved.model);
      restoreTexts(c, saved.texts);
      rows.restore(saved.model.rows as { nationalities?: unknown; licences?: unknown } | undefined);
      setGender(genderOf(m.gender));
      changed();
    },
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof PersonalInformationInProgress) frame.showProgress();
    else if (state instanceof PersonalInformationSuccess && model.current !== null) {
      // The section is optional: without one the save still completes. The lists go along so that
      // ids can be turned into display texts, for example 'jo' into Jordan.
      if (record instanceof PersonalInformationSection) record.updateFromModel(model.current, listsMap.current);
      void draft.discard();
      void frame.successSequence();
      logUpdateCv('edit_personal_information');
    } else if (state instanceof PersonalInformationFailure) {
      // The reset waits until the failure has been handled; its none state matches no branch of
      // this listener.
      void frame.failed(state.model).then(() => saveBloc.add(new PersonalInformationLoading()));
    }
  });

  useEffect(() => {
    readBloc.add(new PersonalInformationFetching(cvId ?? ''));
    _refreshItemsList();
    // Runs on unmount, so a banner notice does not outlive the page.
    return () => clearNotices('banner');
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSave = () => {
    const m = model.current;
    if (m === null) return;
    // Failed validation moves to the first wrong field and turns on validation during input.
    // Nothing has been written to the block or sent at that point.
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    // Rows without a chosen key are left out: 'ae', an empty row and 'jo' give ['ae', 'jo'].
    const keys = (rows: Row[]) => rows.map((r) => r.key).filter((k): k is string => StringUtil.notEmpty(k));
    m.drivingLicenseCounties = keys(rows.licenceRows.current);
    m.multiNationality = keys(rows.nationalityRows.current);
    // Runs the fields' onSaved callbacks, which copy the typed names into the block. It must come
    // before the event, which carries that same object.
    form.save();
    saveBloc.add(new PersonalInformationEditing(m, cvId));
  };

  const pick = picker(changed);
  const m = model.current;

  // The order of the checks matters. Missing lists keep the loading view, even while failed ones
  // are being retried. Next come the block and the visa list, whose failure offers its own retry.
  // The empty body before the form covers the render between the last arrival and the effect that
  // fills the fields.
  let body: ReactNode;
  if (!(listsState instanceof ItemListSuccess) || readState instanceof PersonalInformationInProgress)
    body = <SectionLoading />;
  else if (!(readState instanceof PersonalInformationSuccess) || m === null) body = <></>;
  else if (visaState instanceof ItemBusy) body = <SectionLoading />;
  else if (visaState instanceof ItemListFailure)
    body = (
      <FailureNotice
        failure={visaState.error}
        onRetry={() => visas.add(new ItemListWorkingEvent('visa_status', null, m.resCountry))}
      />
    );
  else if (!filled) body = <></>;
  else {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 60px' }}>
          <NameFields c={c} m={m} />
          <BirthAndGenderFields c={c} m={m} gender={gender} onGender={setGender} changed={changed} />
          <ResidenceFields
            c={c}
            m={m}
            changed={changed}
            blocs={residence}
            visa={{ host: 'builder', nationalityKey: (country) => _getKey(listsMap.current, country) }}
          />
          <PersonalRowsInput rows={rows} which="nationalities" title={t.additionalNationalities} />
          <FamilyFields c={c} m={m} pick={pick} />
          <PersonalRowsInput rows={rows} which="licences" title={t.drivingLicenseIssuedFrom} />
        </div>
      </KitForm>
    );
  }
  // Save stays disabled until the fill has run, so a half-loaded block cannot be sent.
  return (
    <SectionScaffold
      title={t.personalInformation}
      onSave={_onSave}
      saveEnabled={filled}
      testId="edit-personal-information"
    >
      {body}
    </SectionScaffold>
  );
}
