/*
 * Shows the disability disclosure as a yes or no choice with tags for the kinds, and saves it to
 * the CV. On opening it requests the stored disclosure and the list of kinds side by side, and the
 * form appears only when both have arrived. Edits go into one model held in a ref, which a second
 * component sends on Save. Only a successful save copies that model into the caller's record,
 * after which the shared frame runs its success sequence.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaTagItemWithIconButton } from '@vexa/ui-kit/widgets/buttons/vexa_tag_item_with_icon_button.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { DisabilitiesData } from '../../../../models/cv_profile_sections.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { DisabilitiesModel } from '../../../../models/disabilities_model.ts';
import {
  logUpdateCv,
  SectionListFailed,
  SectionLoading,
  SectionScaffold,
  useChangeWithoutDraft,
  useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { DisabilitiesBloc } from '../bloc/disabilities_bloc.ts';
import { disabilityKinds } from '../model/disability_kinds.ts';
import { DisabilitiesEditing, DisabilitiesFetching, DisabilitiesLoading } from '../bloc/disabilities_event.ts';
import { DisabilitiesFailure, DisabilitiesInProgress, DisabilitiesSuccess } from '../bloc/disabilities_state.ts';

export interface DisabilitiesPageProps {
  cvId?: string | null;
  /** The CV view's one record, patched after a successful save. */
  disabilities?: (DisabilitiesData | null)[] | null;
}

/** A read type that says there is a disability: a number other than 0. */
const saysYes = (type: string | null) => StringUtil.notEmpty(type) && NumberUtil.toInt(type) !== 0;

/** The optional disability disclosure of the CV: none, or the kinds the user has. */
export function DisabilitiesPage({ cvId = null, disabilities = null }: DisabilitiesPageProps) {
  const t = useTranslations();
  const frame = useSectionFrame();
  const cv = cvId ?? '';
  const lists = useOwnBloc(() => new ItemListBloc());
  // Reading and saving use separate components because the form is drawn only while `readState` is
  // a success. With a shared one, a save in progress or a failed save would replace that state and
  // take the form away.
  const readBloc = useOwnBloc(() => new DisabilitiesBloc());
  const saveBloc = useOwnBloc(() => new DisabilitiesBloc());
  const listsState = useBlocState(lists);
  const readState = useBlocState(readBloc);
  // Changing the model inside a ref does not redraw the page, so each edit must also go through a
  // state setter or `changed`.
  const model = useRef(new DisabilitiesModel());
  const [filled, setFilled] = useState(false);
  const [hasDisability, setHasDisability] = useState(false);
  // A disclosure is health data and is not kept on the device as a draft.
  const changed = useChangeWithoutDraft();

  useEffect(() => {
    readBloc.add(new DisabilitiesFetching(cv));
    lists.add(new ItemListWorkingEvent('disabilities'));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The model is taken over once. Without `filled`, a later read result would overwrite what the
    // user has edited since. The second type check is needed because a success may also carry a
    // plain `BaseModel` with no disclosure in it.
    if (filled || !(readState instanceof DisabilitiesSuccess) || !(readState.model instanceof DisabilitiesModel))
      return;
    model.current = readState.model;
    // Type "2" or "1" selects yes; "0", an empty text or null selects no.
    setHasDisability(saysYes(readState.model.disabilityType));
    setFilled(true);
  }, [filled, readState]);

  // A failed read only raises the dialog; `filled` stays false, so the form never opens on an
  // empty model that could replace the stored one.
  useBlocListener(readBloc, (state) => {
    if (state instanceof DisabilitiesFailure) void frame.failed(state.model);
  });
  useBlocListener(saveBloc, (state) => {
    if (state instanceof DisabilitiesSuccess) {
      // The CV view's record changes only with a saved disclosure.
      const record = disabilities?.[0] ?? null;
      if (record !== null) model.current.toDisabilitiesData(record);
      // The event is logged once the success sequence has ended, not when the reply arrives.
      void frame.successSequence().then(() => logUpdateCv('edit_disability'));
    } else if (state instanceof DisabilitiesFailure) {
      void frame.failed(state.model).then(() => saveBloc.add(new DisabilitiesLoading()));
    }
  });

  const _onSave = () => {
    frame.showProgress();
    saveBloc.add(new DisabilitiesEditing(model.current, cv));
  };

  // Writes "1" or "0", but only when a radio is changed: a disclosure read as "2" goes back as "2"
  // if the user edits nothing but the kinds. The picked ids stay in the model on no, so switching
  // back to yes shows the same tags selected.
  const choose = (yes: boolean) => {
    setHasDisability(yes);
    model.current.disabilityType = yes ? '1' : '0';
    changed();
  };
  const toggle = (key: string) => {
    const ids = model.current.disabilityIds ?? [];
    // Builds a new array instead of changing the old one. With ["3", "5"], toggling "3" gives
    // ["5"], and toggling "11" after that gives ["5", "11"]; null ids count as an empty list.
    model.current.disabilityIds = ids.includes(key) ? ids.filter((id) => id !== key) : [...ids, key];
    changed();
  };

  // The loaded list is an object from id to name. `Object.entries` gives whole-number keys in
  // ascending order, so 11 comes after 5 whatever order the site sent. As the form needs a list
  // success, the built-in kinds show only when that success holds null items.
  const kinds =
    listsState instanceof ItemListSuccess && listsState.items !== null
      ? Object.entries(listsState.items).map(([key, name]) => new KeyValueModel(key, String(name)))
      : disabilityKinds(t);
  const radio = (yes: boolean, label: string) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <input
        type="radio"
        name="disability"
        checked={hasDisability === yes}
        onChange={() => choose(yes)}
        style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
      />
      <span style={{ fontSize: 14, color: KitColors.black }}>{label}</span>
    </label>
  );

  // The list state is checked first, so a busy or failed list hides the form even when the
  // disclosure is in. If no branch applies, as when the read is still running or has failed, the
  // body stays empty and Save stays off.
  let body: ReactNode = null;
  let canSave = false;
  if (listsState instanceof ItemBusy) body = <SectionLoading />;
  else if (listsState instanceof ItemListFailure)
    body = (
      <SectionListFailed
        failure={listsState.error}
        onRetry={() => lists.add(new ItemListWorkingEvent('disabilities'))}
      />
    );
  // A disclosure that could not be read is not replaced: no form, only the dialog that said so.
  else if (listsState instanceof ItemListSuccess && readState instanceof DisabilitiesSuccess && filled) {
    // Set only in the branch that draws the form, so Save cannot send a model the user has not
    // seen.
    canSave = true;
    const ids = model.current.disabilityIds ?? [];
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
        <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>
          {t.disabilityDisclosureFormOptional}
        </h2>
        <p style={{ fontSize: 14, color: KitColors.darkText, margin: 0 }}>
          {t.helpEmployersUnderstandYourNeedsAndWhatYouRequireIn}
        </p>
        {radio(true, t.iWishToAddMyDisability)}
        {hasDisability && (
          <div data-testid="disability-kinds" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {kinds.map((kind) => (
              <VexaTagItemWithIconButton
                key={String(kind.key)}
                text={String(kind.value)}
                selected={ids.includes(String(kind.key))}
                fillColor={KitColors.darkText}
                outlineColor={KitColors.grey}
                onPressed={() => toggle(String(kind.key))}
              />
            ))}
          </div>
        )}
        {radio(false, t.iDontHaveAnyDisabilities)}
      </div>
    );
  }
  return (
    <SectionScaffold
      title={t.disabilityDisclosureFormOptional}
      onSave={_onSave}
      saveEnabled={canSave && !(readState instanceof DisabilitiesInProgress)}
      testId="disabilities-page"
    >
      {body}
    </SectionScaffold>
  );
}
