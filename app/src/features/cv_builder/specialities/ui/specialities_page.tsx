/*
 * The page shows a CV's specialities as removable tags and saves the edited list. Opening it adds
 * a fetch to the read bloc; the model that comes back is put in a ref, and adding or removing a
 * tag replaces the list on that model. Changing a ref renders nothing, so each edit ends with
 * `changed()`. Save sends the ref's model through a second bloc, whose states drive the frame's
 * progress, success and failure. On success the action is logged first and the caller's section
 * patched after it.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { SpecialtiesData, SpecialtiesSection } from '../../../../models/cv_skill_sections.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../../models/specialities_model.ts';
import {
  logUpdateCv,
  SectionLoading,
  SectionScaffold,
  useChangeWithoutDraft,
  useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { SpecialitiesBloc } from '../bloc/specialities_bloc.ts';
import { SpecialitiesEditing, SpecialitiesFetching, SpecialitiesLoading } from '../bloc/specialities_event.ts';
import { SpecialitiesFailure, SpecialitiesInProgress, SpecialitiesSuccess } from '../bloc/specialities_state.ts';

export interface SpecialitiesPageProps {
  cvId?: string | null;
  /** The Profile tab's specialities section, patched on success. */
  model?: unknown;
}

/**
 * After a save, the section lists the saved specialities in order: through its own patch when it held
 * some, by name when its list was empty; a failure on the way ends the patch.
 */
function patchSection(section: SpecialtiesSection, saved: SpecialitiesModel): void {
  // A section whose list is null is left alone; only an existing list, empty or not, is patched.
  const rows = section.specialtiesData;
  if (rows === null) return;
  // The save has already succeeded when this runs, so an error is only logged and the caller goes
  // on to its success sequence.
  try {
    // The empty branch pushes into the section's own array and keeps the names only, without the
    // ids.
    if (rows.length > 0) section.updateFromModel(saved);
    else for (const s of saved.userSpecialties ?? []) rows.push(new SpecialtiesData({ tagName: s.tagName }));
  } catch (error) {
    console.debug(`specialities patch: ${String(error)}`);
  }
}

/**
 * The limit only decides whether the add field is shown. A longer list that was read is still
 * listed and saved whole: with six tags, removing one leaves five and the field stays hidden.
 */
const MAX_SPECIALITIES = 5;

/** The user's top specialities: up to five tags chosen from the site's catalogue. */
export function SpecialitiesPage({ cvId = null, model: record = null }: SpecialitiesPageProps) {
  const t = useTranslations();
  const isArabic = useTextsLocale() === 'ar';
  const context = useNavContext();
  const frame = useSectionFrame();
  const form = useFormState();
  const addField = useTextEditingController();
  // Reading and saving have a bloc each because the body is chosen from the read state. With one
  // shared bloc, a running or failed save would take the form off the screen.
  const readBloc = useOwnBloc(() => new SpecialitiesBloc());
  const saveBloc = useOwnBloc(() => new SpecialitiesBloc());
  const pageModel = useRef(new SpecialitiesModel());
  // Turns true with the first model that arrives and is not set back. It enables Save, so the
  // empty starting model cannot be sent over a list that was not read.
  const [filled, setFilled] = useState(false);
  // Picked tags are not kept as a draft.
  const changed = useChangeWithoutDraft();
  const readState = useBlocState(readBloc);
  // True from the tap on Save until a failure. A busy state that arrives while it is false does
  // not bring up the frame's progress.
  const startedSave = useRef(false);

  useEffect(() => {
    if (!(readState instanceof SpecialitiesSuccess) || !(readState.model instanceof SpecialitiesModel)) return;
    // The ref is filled after the render that saw the success, so `setFilled` is also what brings
    // the tags onto the screen. The effect then runs again and assigns the same object; edits are
    // kept, because they change the list on that object.
    pageModel.current = readState.model;
    if (!filled) setFilled(true);
  }, [readState, filled]);

  // A failed read shows in place of the form; an expired session has its one dialog besides.
  useBlocListener(readBloc, (state) => {
    if (state instanceof SpecialitiesFailure && BaseModel.isSessionExpiry(state.model))
      void VexaDialog.showLogoutDialog();
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof SpecialitiesInProgress) {
      if (startedSave.current) frame.showProgress();
    } else if (state instanceof SpecialitiesSuccess) {
      // `model` arrives as unknown, so anything but a `SpecialtiesSection` counts as no record: it
      // is logged as an add and nothing is patched.
      const section = record instanceof SpecialtiesSection ? record : null;
      const rows = section?.specialtiesData ?? null;
      // Must come before the patch: patching fills an empty list, and the count taken afterwards
      // would turn 'add_specialties' into 'edit_specialties'.
      logUpdateCv(rows === null || rows.length === 0 ? 'add_specialties' : 'edit_specialties');
      if (section !== null) patchSection(section, pageModel.current);
      void frame.successSequence();
    } else if (state instanceof SpecialitiesFailure) {
      // Cleared before `SpecialitiesLoading` is added, so a busy state answering that event does
      // not show the progress again.
      startedSave.current = false;
      void frame.failed(state.model).then(() => saveBloc.add(new SpecialitiesLoading()));
    }
  });

  useEffect(() => {
    readBloc.add(new SpecialitiesFetching(cvId ?? ''));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from the ref on each render, so it is up to date only after an edit has caused a render.
  const list = pageModel.current.userSpecialties ?? [];
  const full = list.length >= MAX_SPECIALITIES;

  const remove = (name: string | null) => {
    // Removes by name, not by id: with 'Triage' under ids 1 and 2, tapping either tag removes
    // both.
    pageModel.current.userSpecialties = list.filter((s) => s.tagName !== name);
    changed();
  };

  // Opens the catalogue with the field's current text. The field itself is not filled with the
  // choice; the chosen speciality becomes a tag.
  const add = () =>
    void NavigationUtil.goToAutoCompleteSpecialitiesPage(context, addField.text).then((chosen) => {
      if (chosen === null) return;
      // Accepts whole numbers only: '9' gives 9, while a missing, empty or mixed value such as
      // '9a' gives null and nothing is added.
      const id = /^-?\d+$/.test(chosen.skill_id ?? '') ? Number(chosen.skill_id) : null;
      // Read again here because the picker may have been open for a while; `list` belongs to the
      // render in which the field was tapped.
      const current = pageModel.current.userSpecialties ?? [];
      // Duplicates are found by id alone, so two tags may share a name but a chosen id is not
      // added twice.
      if (id === null || current.some((s) => s.tagId === id)) return;
      pageModel.current.userSpecialties = [...current, new UserSpecialty(id, chosen.skill_name)];
      changed();
    });

  const _onSave = () => {
    // A false result means the form does not pass. The save stops there, and from then on fields
    // are validated as the user changes them.
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    form.save();
    // Set before the event is added, so the listener already finds it true when the save's busy
    // state arrives.
    startedSave.current = true;
    saveBloc.add(new SpecialitiesEditing(pageModel.current, cvId ?? ''));
  };

  // Stays null in the initial and failed states; a failed read is shown by the scaffold through
  // `readFailure`.
  let body = null;
  if (readState instanceof SpecialitiesInProgress) body = <SectionLoading />;
  else if (readState instanceof SpecialitiesSuccess) {
    // The index in a tag's key keeps keys distinct even when two tags have the same id and name.
    body = (
      <KitForm state={form}>
        {!full && (
          <VexaDropDownInput
            title={t.addSpecialty2}
            hint={t.exEventManagement}
            controller={addField}
            requiredField={false}
            validator={() => null}
            onTap={add}
          />
        )}
        <div style={{ height: 20 }} />
        <div data-testid="speciality-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {list.map((s, i) => (
            <button
              key={`${String(s.tagId)}-${String(s.tagName)}-${i}`}
              type="button"
              onClick={() => remove(s.tagName)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '6px 12px',
                border: 0,
                borderRadius: 20,
                background: KitColors.brandBlueText,
                color: KitColors.white,
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              <VexaIcon font="SimpleIconPro" codePoint={0xeb0c} size={12} color={KitColors.white} />
              <span>{s.tagName}</span>
            </button>
          ))}
        </div>
      </KitForm>
    );
  }
  // Retrying a failed read adds the same fetch again to the read bloc; Save stays off until a
  // model has arrived.
  return (
    <SectionScaffold
      title={t.specialities}
      onSave={_onSave}
      saveEnabled={filled}
      testId="specialities-page"
      readFailure={
        readState instanceof SpecialitiesFailure
          ? { failure: readState.model ?? null, onRetry: () => readBloc.add(new SpecialitiesFetching(cvId ?? '')) }
          : null
      }
    >
      <div style={{ height: 30 }} />
      <h2 style={{ fontSize: 16, fontWeight: 700, lineHeight: isArabic ? 1 : 1.3, margin: 0, color: KitColors.black }}>
        {t.txtSpecialitiesTitle}
      </h2>
      <div style={{ height: 20 }} />
      {body}
    </SectionScaffold>
  );
}
