import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaBottomSheetInput } from '@vexa/ui-kit/widgets/inputs/vexa_bottom_sheet_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { SkillsSection } from '../../../profile/model/cv_list_sections.ts';
import { levelWord } from '../../languages/ui/languages_page.tsx';
import { SkillModel } from '../../model/list_section_models.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import {
  restoreModel, restoreTexts, SectionLoading, SectionScaffold, useSectionDraft,
} from '../../section_frame/section_frame.tsx';
import { SkillsBloc } from '../bloc/skills_bloc.ts';
import { SkillsAdding, SkillsDeleting, SkillsEditing, SkillsFetching, SkillsLoading } from '../bloc/skills_event.ts';
import { SkillsFailure, SkillsInProgress, SkillsSuccess } from '../bloc/skills_state.ts';

export interface AddSkillPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  skillData?: SkillsSection[] | null;
}

/** The three skill levels, key "1" Beginner to "3" Expert. */
export function _getSkillLevelList(t: Translations): KeyValueModel<string, string>[] {
  return [new KeyValueModel('1', t.beginner), new KeyValueModel('2', t.intermediate), new KeyValueModel('3', t.expert)];
}

/** Adds a skill with its level to the CV, or edits or deletes one. */
export function AddSkillPage({ cvId = null, id = null, skillData = null }: AddSkillPageProps) {
  const t = useTranslations();
  const form = useFormState();
  const isEditPage = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  const levels = _getSkillLevelList(t);
  const [c] = useState(() => ({ name: new TextEditingController(), level: new TextEditingController() }));
  const model = useRef(new SkillModel());
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  const page = useEntrySectionPage({
    create: () => new SkillsBloc(), InProgress: SkillsInProgress, Success: SkillsSuccess, Failure: SkillsFailure,
    fetch: () => new SkillsFetching(cv, entryId), add: (m: SkillModel) => new SkillsAdding(m, cv),
    edit: (m: SkillModel) => new SkillsEditing(m, cv, entryId), remove: () => new SkillsDeleting(cv, entryId), loading: () => new SkillsLoading(),
  }, {
    isEdit: isEditPage,
    entryId,
    overlayOnSave: true,
    rows: {
      list: skillData,
      rowId: (row) => row.skillId,
      patch: (row) => SkillModel.toSkillsSection(model.current, row, c.name.text, c.level.text),
      create: (newId) => SkillModel.toSkillsSection(model.current, null, c.name.text, c.level.text, newId),
    },
    actions: { save: () => (isEditPage ? 'edit_skills' : 'add_skills'), delete: () => 'delete_skill' },
    onDone: () => void draft.discard(),
  });

  // _fillData: once, when the skill is read. A level that is none of the three leaves its field empty.
  useEffect(() => {
    if (filled || !(page.read instanceof SkillModel)) return;
    model.current = page.read;
    c.name.text = page.read.skillName ?? '';
    c.level.text = levelWord(levels, page.read.skillLevel);
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read]);

  const draft = useSectionDraft({
    formKey: `skills:${cv}:${isEditPage ? entryId : 'new'}`,
    filled: filled || !isEditPage,
    controllers: c,
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(c, saved.texts);
      changed();
    },
  });

  const _onSave = () => page.submit(form, () => {
    model.current.skillName = c.name.text;
    return model.current;
  });

  const required = (check: { value?: string | null }) => customInputValidator(t, { value: check.value, required: true });
  let body: ReactNode = null;
  if (isEditPage && page.readState instanceof SkillsInProgress) body = <SectionLoading />;
  else if (!isEditPage || filled || page.readFailed) {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <p style={{ fontSize: 14, color: KitColors.darkText, margin: 0 }}>{t.txtAddingAllYourSkillsCanIncreaseMsg}</p>
          <VexaInput title={t.skill} hint={t.exPhotoEditing} controller={c.name} validator={required} />
          <VexaBottomSheetInput title={t.level} hint={t.chooseLevel} controller={c.level} items={levels} validator={required}
            onSelected={(item) => { model.current.skillLevel = NumberUtil.toInt(String(item.key)); changed(); }} />
          {isEditPage && !page.deleting && (
            <VexaJSDeleteButton label={t.txtDeleteThis(t.skill)} message={t.txtDeleteDialogMsg(t.skill)}
              onDelete={(dialog) => page.confirmDelete(dialog)} />
          )}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold title={t.skills} onSave={_onSave} saveEnabled={page.saveEnabled} testId="add-skill-page">
      {body}
    </SectionScaffold>
  );
}
