/*
 * Describes the hobby form to the shared entry form, which drives the reading, saving and
 * deleting. `useEntryForm` gets the factories for the bloc and its events, the copying between
 * model and fields, and the rules for updating the CV view's rows. The inputs then write their
 * text into the shared `model.current` when saved, and that model is what the add and edit events
 * carry.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { HobbiesSection } from '../../../../models/cv_skill_sections.ts';
import { HobbiesModel } from '../../../../models/list_section_models.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { fieldCheck, requiredText } from '../../section_frame/section_fields.ts';
import { HobbiesBloc } from '../bloc/hobbies_bloc.ts';
import {
  HobbiesAdding,
  HobbiesDeleting,
  HobbiesEditing,
  HobbiesFetching,
  HobbiesLoading,
} from '../bloc/hobbies_event.ts';
import { HobbiesFailure, HobbiesInProgress, HobbiesSuccess } from '../bloc/hobbies_state.ts';

export interface HobbiesPageProps {
  /**
   * Both the CV and the entry id are optional and default to null.
   */
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  hobbiesSection?: HobbiesSection[] | null;
}

/**
 * Inclusive: 400 characters pass and 401 are refused. The input and its validator share the
 * constant, so the two limits can't drift apart.
 */
const MAX_ACCOMPLISHMENTS = 400;

/** Adds a hobby or interest with its accomplishments to the CV, or edits or deletes one. */
export function HobbiesPage({ cvId = null, id = null, hobbiesSection = null }: HobbiesPageProps) {
  const t = useTranslations();
  const entry = useEntryForm({
    section: 'hobbies',
    cvId,
    id,
    fields: ['hobby', 'accomplishments'],
    empty: () => new HobbiesModel(),
    // A success state can also carry the reply to an add, edit or delete, which is a different
    // model. Null marks those as not being an entry to fill the form from.
    asModel: (read) => (read instanceof HobbiesModel ? read : null),
    kinds: ({ cv, entryId }) => ({
      create: () => new HobbiesBloc(),
      InProgress: HobbiesInProgress,
      Success: HobbiesSuccess,
      Failure: HobbiesFailure,
      fetch: () => new HobbiesFetching(cv, entryId),
      add: (m: HobbiesModel) => new HobbiesAdding(cv, m),
      // The model comes first here, unlike in `HobbiesAdding`. The two ids are both strings, so
      // swapping them would still compile and address the wrong entry.
      edit: (m: HobbiesModel) => new HobbiesEditing(m, cv, entryId),
      remove: () => new HobbiesDeleting(cv, entryId),
      // The bloc answers this one without calling the repository.
      loading: () => new HobbiesLoading(),
    }),
    fill: (read, c) => {
      // A missing value becomes an empty text, since the read entry's properties may be null.
      c.hobby.text = read.hobby ?? '';
      c.accomplishments.text = read.accomplishments ?? '';
    },
    // The fields hold all of it.
    draftModel: () => ({}),
    overlayOnSave: true,
    rows: {
      list: hobbiesSection,
      // Updates the existing row with the saved model, so the CV view's list needs no new read.
      patch: (row, m) => HobbiesModel.toHobbiesData(m, row),
      // There is no row to start from, so null is passed along with the id of the new entry.
      create: (newId, m) => HobbiesModel.toHobbiesData(m, null, newId),
    },
    actions: { add: 'add_interests', edit: 'edit_interests', delete: 'delete_interests' },
  });
  const { fields: c, model } = entry;
  return (
    <EntryFormPage
      entry={entry}
      title={t.hobbiesAndInterests}
      testId="hobbies-page"
      whileDeleting="progress"
      deleteLabel={t.txtDeleteThis(t.hobby)}
      deleteMessage={t.txtDeleteDialogMsg(t.hobby)}
    >
      <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>
        {t.addYourPersonalHobbiesAndInterests}
      </h2>
      <VexaInput
        title={t.hobbyOrInterest}
        hint={t.exLandscapePhotography}
        controller={c.hobby}
        validator={requiredText(t)}
        onSaved={(text) => {
          // Written to `current` at save time, so the text lands in whichever model the form holds
          // then.
          model.current.hobby = text;
        }}
      />
      <VexaMultiLineInput
        title={t.accomplishmentsOrAwardsYouGained}
        hint={t.eXIWon2ndPlaceAtTheNationalAwardsFor}
        controller={c.accomplishments}
        requiredField={false}
        maxLength={MAX_ACCOMPLISHMENTS}
        validateType={ValidateTypes.maxLength}
        validator={fieldCheck(t, undefined, MAX_ACCOMPLISHMENTS, ValidateTypes.maxLength, false)}
        onSaved={(text) => {
          // The field is optional, so an empty text can be stored here too.
          model.current.accomplishments = text;
        }}
      />
    </EntryFormPage>
  );
}
