import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaBottomSheetInput } from '@vexa/ui-kit/widgets/inputs/vexa_bottom_sheet_input.tsx';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { LanguagesSection } from '../../../profile/model/cv_list_sections.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { LanguagesModel } from '../../model/list_section_models.ts';
import { nameIn } from '../../model/section_lists.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import {
  restoreModel, restoreTexts, SectionListFailed, SectionLoading, SectionScaffold, useSectionDraft,
} from '../../section_frame/section_frame.tsx';
import { LanguagesBloc } from '../bloc/languages_bloc.ts';
import { LanguagesAdding, LanguagesDeleting, LanguagesEditing, LanguagesFetching } from '../bloc/languages_event.ts';
import { LanguagesFailure, LanguagesInProgress, LanguagesSuccess } from '../bloc/languages_state.ts';

export interface LanguagesPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  langData?: LanguagesSection[] | null;
}

/** The four proficiency levels, key "1" Beginner to "4" Native. */
export function _getLanguageLevelList(t: Translations): KeyValueModel<string, string>[] {
  return [new KeyValueModel('1', t.beginner), new KeyValueModel('2', t.intermediate), new KeyValueModel('3', t.expert), new KeyValueModel('4', t.native)];
}

/** The word of a level key, or nothing when the key is none of them. */
export function levelWord(levels: readonly KeyValueModel[], key: number | null): string {
  return key === null ? '' : String(levels.find((l) => l.key === String(key))?.value ?? '');
}

/** Adds a language with its level to the CV, or edits or deletes one. */
export function LanguagesPage({ cvId = null, id = null, langData = null }: LanguagesPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  const levels = _getLanguageLevelList(t);

  const lists = useOwnBloc(() => new ItemListBloc());
  const listsState = useBlocState(lists);
  const [c] = useState(() => ({ language: new TextEditingController(), level: new TextEditingController() }));
  const model = useRef(new LanguagesModel());
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  const page = useEntrySectionPage({
    create: () => new LanguagesBloc(), InProgress: LanguagesInProgress, Success: LanguagesSuccess, Failure: LanguagesFailure,
    fetch: () => new LanguagesFetching(cv, entryId), add: (m: LanguagesModel) => new LanguagesAdding(cv, m),
    edit: (m: LanguagesModel) => new LanguagesEditing(m, cv, entryId), remove: () => new LanguagesDeleting(cv, entryId),
  }, {
    isEdit,
    entryId,
    rows: {
      list: langData,
      rowId: (row) => row.skillLangId,
      patch: (row) => LanguagesModel.toLangSection(model.current, row, c.language.text, c.level.text),
      create: (newId) => LanguagesModel.toLangSection(model.current, null, c.language.text, c.level.text, newId),
    },
    actions: { save: () => (isEdit ? 'edit_languages' : 'add_languages'), delete: () => 'delete_language' },
    onDone: () => void draft.discard(),
  });

  useEffect(() => {
    lists.add(new ItemListWorkingEvent('languages_skills'));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const languageNames = listsState instanceof ItemListSuccess ? listsState.items : null;
  // _fillData: once, when the entry is read and the list is in. A key the list lacks leaves its field empty.
  useEffect(() => {
    if (filled || languageNames === null || !(page.read instanceof LanguagesModel)) return;
    const read = page.read;
    model.current = read;
    c.language.text = nameIn({ languages_skills: languageNames }, 'languages_skills', read.languages) ?? '';
    c.level.text = levelWord(levels, read.proficiency);
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read, languageNames]);

  const draft = useSectionDraft({
    formKey: `languages:${cv}:${isEdit ? entryId : 'new'}`,
    filled: filled || !isEdit,
    controllers: c,
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(c, saved.texts);
      changed();
    },
  });

  const _onSave = () => page.submit(form, () => model.current);

  const required = (check: { value?: string | null }) => customInputValidator(t, { value: check.value, required: true });
  let body: ReactNode = null;
  if (listsState instanceof ItemBusy) body = <SectionLoading />;
  else if (listsState instanceof ItemListFailure) body = <SectionListFailed onRetry={() => lists.add(new ItemListWorkingEvent('languages_skills'))} />;
  else if (listsState instanceof ItemListSuccess && isEdit && page.readState instanceof LanguagesInProgress) body = <SectionLoading />;
  else if (listsState instanceof ItemListSuccess && (!isEdit || filled || page.readFailed)) {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.whatLanguagesDoYouSpeak}</h2>
          <VexaDropDownInput title={t.chooseLanguage} hint={t.chooseLanguage} controller={c.language} validator={required}
            onTap={() => void NavigationUtil.goToItemsListPage(context, 'languages_skills', {
              title: t.whatLanguagesDoYouSpeak, hint: t.chooseLanguage,
            }).then((item) => {
              if (item === null) return;
              c.language.text = String(item.value ?? '');
              model.current.languages = String(item.key);
              changed();
            })} />
          <VexaBottomSheetInput title={t.chooseLevel} hint={t.chooseLevel} controller={c.level} items={levels} validator={required}
            onSelected={(item) => { model.current.proficiency = NumberUtil.toInt(String(item.key)); changed(); }} />
          {isEdit && (
            <VexaJSDeleteButton label={t.txtDeleteThis(t.txtLanguageWord)} message={t.txtDeleteDialogMsg(t.txtLanguageWord)}
              onDelete={(dialog) => page.confirmDelete(dialog)} />
          )}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold title={t.languages} onSave={_onSave} saveEnabled={listsState instanceof ItemListSuccess && page.saveEnabled}
      testId="languages-page">
      {body}
    </SectionScaffold>
  );
}
