/*
 * Combines two blocs in one form: a list bloc that loads the names of the languages, and the entry
 * bloc run by the shared form. The names are needed first, because a read entry holds a language
 * key that has to be turned into a word before it can be shown. From then on each field has two
 * sides, a displayed text in its controller and a key in `model.current`; saving sends the keys,
 * while the CV view's rows are updated with the texts.
 */
import { useEffect } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { VexaBottomSheetInput } from '@vexa/ui-kit/widgets/inputs/vexa_bottom_sheet_input.tsx';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { LanguagesSection } from '../../../../models/cv_skill_sections.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { LanguagesModel } from '../../../../models/list_section_models.ts';
import { nameIn } from '../../../../models/section_lists.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { requiredText } from '../../section_frame/section_fields.ts';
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
  // The keys double as the stored level: `levelWord` looks them up and the level input parses
  // them, so Expert is '3' here and 3 in the model. Reordering the entries is harmless, but
  // renumbering them changes the meaning of saved data.
  return [
    new KeyValueModel('1', t.beginner),
    new KeyValueModel('2', t.intermediate),
    new KeyValueModel('3', t.expert),
    new KeyValueModel('4', t.native),
  ];
}

/** The word of a level key, or nothing when the key is none of them. */
export function levelWord(levels: readonly KeyValueModel[], key: number | null): string {
  // The level is a number and the keys are strings, hence the conversion: 3 is looked up as '3'
  // and gives the word for Expert, while 7 matches nothing and gives an empty text.
  return key === null ? '' : String(levels.find((l) => l.key === String(key))?.value ?? '');
}

/** Adds a language with its level to the CV, or edits or deletes one. */
export function LanguagesPage({ cvId = null, id = null, langData = null }: LanguagesPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const levels = _getLanguageLevelList(t);

  const lists = useOwnBloc(() => new ItemListBloc());
  const listsState = useBlocState(lists);
  // Null in every state but success, which is what holds back filling the form.
  const languageNames = listsState instanceof ItemListSuccess ? listsState.items : null;
  const entry = useEntryForm({
    section: 'languages',
    cvId,
    id,
    fields: ['language', 'level'],
    empty: () => new LanguagesModel(),
    // Success states also carry replies to saving and deleting; null keeps those from being taken
    // for a read entry.
    asModel: (read) => (read instanceof LanguagesModel ? read : null),
    kinds: ({ cv, entryId }) => ({
      create: () => new LanguagesBloc(),
      InProgress: LanguagesInProgress,
      Success: LanguagesSuccess,
      Failure: LanguagesFailure,
      fetch: () => new LanguagesFetching(cv, entryId),
      add: (m: LanguagesModel) => new LanguagesAdding(cv, m),
      // The model is the first argument here, and the ids follow as CV, then entry. Both are
      // strings, so the compiler would not notice a swap.
      edit: (m: LanguagesModel) => new LanguagesEditing(m, cv, entryId),
      remove: () => new LanguagesDeleting(cv, entryId),
    }),
    // _fillData: once the list is in. A key the list lacks leaves its field empty.
    ready: languageNames !== null,
    fill: (read, c) => {
      // Sets the displayed text only. An unknown key shows as empty, and the required check then
      // asks for a new pick.
      c.language.text = nameIn({ languages_skills: languageNames }, 'languages_skills', read.languages) ?? '';
      c.level.text = levelWord(levels, read.proficiency);
    },
    rows: {
      list: langData,
      // Tells the shared form where these rows keep their id. Deleting relies on it to find the
      // rows to remove, including several with the same id.
      rowId: (row) => row.skillLangId,
      // The texts are passed beside the model because the model has only keys: for Arabic at
      // Native it holds '1' and 4, while the row needs the two words.
      patch: (row, m, c) => LanguagesModel.toLangSection(m, row, c.language.text, c.level.text),
      // Same conversion with no row to start from, so the new entry's id is given separately.
      create: (newId, m, c) => LanguagesModel.toLangSection(m, null, c.language.text, c.level.text, newId),
    },
    actions: { add: 'add_languages', edit: 'edit_languages', delete: 'delete_language' },
  });
  const { fields: c, model } = entry;

  // Used for the first request and again as the retry after a failure, so both ask for the same
  // list.
  const askLists = () => lists.add(new ItemListWorkingEvent('languages_skills'));
  useEffect(() => {
    askLists();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const required = requiredText(t);
  // Save stays off until the list has arrived. A state that is neither success nor failure counts
  // as busy, so the page shows loading even before the first request is reported.
  const listed = listsState instanceof ItemListSuccess;
  return (
    <EntryFormPage
      entry={entry}
      title={t.languages}
      testId="languages-page"
      saveEnabled={listed}
      lists={{
        busy: !listed && !(listsState instanceof ItemListFailure),
        failed: listsState instanceof ItemListFailure,
        failure: listsState instanceof ItemListFailure ? listsState.error : null,
        retry: askLists,
      }}
      deleteLabel={t.txtDeleteThis(t.txtLanguageWord)}
      deleteMessage={t.txtDeleteDialogMsg(t.txtLanguageWord)}
    >
      <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.whatLanguagesDoYouSpeak}</h2>
      <VexaDropDownInput
        title={t.chooseLanguage}
        hint={t.chooseLanguage}
        controller={c.language}
        validator={required}
        onTap={() =>
          void NavigationUtil.goToItemsListPage(context, 'languages_skills', {
            title: t.whatLanguagesDoYouSpeak,
            hint: t.chooseLanguage,
          }).then((item) => {
            // No choice was made, so text and model keep their values and the form isn't marked as
            // changed.
            if (item === null) return;
            c.language.text = String(item.value ?? '');
            // Has to be set together with the text above: the key is what gets saved, and the text
            // alone would satisfy the required check while the model kept its old language.
            model.current.languages = String(item.key);
            entry.changed();
          })
        }
      />
      <VexaBottomSheetInput
        title={t.chooseLevel}
        hint={t.chooseLevel}
        controller={c.level}
        items={levels}
        validator={required}
        onSelected={(item) => {
          // The chosen key is a string and the model stores a number, so '4' becomes 4.
          model.current.proficiency = NumberUtil.toInt(String(item.key));
          entry.changed();
        }}
      />
    </EntryFormPage>
  );
}
