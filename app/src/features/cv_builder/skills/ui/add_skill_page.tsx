/*
 * Fits the shared entry form to skills: useEntryForm receives the events, state classes, field
 * texts and row changes, and EntryFormPage frames a name input and a level picker. The two values
 * reach the model by different ways. The name stays in its text field and is copied just before
 * sending, while the level's number is stored at the moment of picking and its field holds the
 * word. After a success, the caller's rows are brought up to date from the model and the field
 * texts.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { VexaBottomSheetInput } from '@vexa/ui-kit/widgets/inputs/vexa_bottom_sheet_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { SkillsSection } from '../../../../models/cv_skill_sections.ts';
import { levelWord } from '../../languages/ui/languages_page.tsx';
import { SkillModel } from '../../../../models/list_section_models.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { requiredText } from '../../section_frame/section_fields.ts';
import { SkillsBloc } from '../bloc/skills_bloc.ts';
import { SkillsAdding, SkillsDeleting, SkillsEditing, SkillsFetching, SkillsLoading } from '../bloc/skills_event.ts';
import { SkillsFailure, SkillsInProgress, SkillsSuccess } from '../bloc/skills_state.ts';

export interface AddSkillPageProps {
  cvId?: string | null;
  /**
   * Null, and also the text 'null', opens the form for a new skill.
   */
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  skillData?: SkillsSection[] | null;
}

/** The three skill levels, key "1" Beginner to "3" Expert. */
export function _getSkillLevelList(t: Translations): KeyValueModel<string, string>[] {
  // The keys are texts but the model holds a number: picking Expert gives key '3', which
  // onSelected stores as 3.
  return [new KeyValueModel('1', t.beginner), new KeyValueModel('2', t.intermediate), new KeyValueModel('3', t.expert)];
}

/** Adds a skill with its level to the CV, or edits or deletes one. */
export function AddSkillPage({ cvId = null, id = null, skillData = null }: AddSkillPageProps) {
  const t = useTranslations();
  const levels = _getSkillLevelList(t);
  const entry = useEntryForm({
    section: 'skills',
    cvId,
    id,
    fields: ['name', 'level'],
    empty: () => new SkillModel(),
    // A success can also carry an add's answer or a bare result, and neither may be used to fill
    // the fields.
    asModel: (read) => (read instanceof SkillModel ? read : null),
    kinds: ({ cv, entryId }) => ({
      create: () => new SkillsBloc(),
      InProgress: SkillsInProgress,
      Success: SkillsSuccess,
      Failure: SkillsFailure,
      fetch: () => new SkillsFetching(cv, entryId),
      add: (m: SkillModel) => new SkillsAdding(m, cv),
      edit: (m: SkillModel) => new SkillsEditing(m, cv, entryId),
      remove: () => new SkillsDeleting(cv, entryId),
      loading: () => new SkillsLoading(),
    }),
    // _fillData: a level that is none of the three leaves its field empty.
    fill: (read, c) => {
      c.name.text = read.skillName ?? '';
      // A read level of 7 matches no key, and the empty field then fails the required check, so a
      // level has to be picked before saving.
      c.level.text = levelWord(levels, read.skillLevel);
    },
    beforeSend: (m, c) => {
      m.skillName = c.name.text;
    },
    overlayOnSave: true,
    rows: {
      list: skillData,
      rowId: (row) => row.skillId,
      // The row shows the level as a word, so the field texts are passed along with the model's
      // number.
      patch: (row, m, c) => SkillModel.toSkillsSection(m, row, c.name.text, c.level.text),
      // There is no row to start from, hence null, and the id comes from the answer to the add.
      create: (newId, m, c) => SkillModel.toSkillsSection(m, null, c.name.text, c.level.text, newId),
    },
    actions: { add: 'add_skills', edit: 'edit_skills', delete: 'delete_skill' },
  });
  const { fields: c, model } = entry;
  const required = requiredText(t);
  return (
    <EntryFormPage
      entry={entry}
      title={t.skills}
      testId="add-skill-page"
      whileDeleting="none"
      deleteLabel={t.txtDeleteThis(t.skill)}
      deleteMessage={t.txtDeleteDialogMsg(t.skill)}
    >
      <p style={{ fontSize: 14, color: KitColors.darkText, margin: 0 }}>{t.txtAddingAllYourSkillsCanIncreaseMsg}</p>
      <VexaInput title={t.skill} hint={t.exPhotoEditing} controller={c.name} validator={required} />
      <VexaBottomSheetInput
        title={t.level}
        hint={t.chooseLevel}
        controller={c.level}
        items={levels}
        validator={required}
        onSelected={(item) => {
          model.current.skillLevel = NumberUtil.toInt(String(item.key));
          // The model is changed in place, which React does not notice, so the form has to be
          // told.
          entry.changed();
        }}
      />
    </EntryFormPage>
  );
}
