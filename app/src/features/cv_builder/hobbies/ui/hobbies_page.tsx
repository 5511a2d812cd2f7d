import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { HobbiesSection } from '../../../profile/model/cv_list_sections.ts';
import { HobbiesModel } from '../../model/list_section_models.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import {
  restoreModel, restoreTexts, SectionLoading, SectionScaffold, useSectionDraft,
} from '../../section_frame/section_frame.tsx';
import { HobbiesBloc } from '../bloc/hobbies_bloc.ts';
import { HobbiesAdding, HobbiesDeleting, HobbiesEditing, HobbiesFetching, HobbiesLoading } from '../bloc/hobbies_event.ts';
import { HobbiesFailure, HobbiesInProgress, HobbiesSuccess } from '../bloc/hobbies_state.ts';

export interface HobbiesPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  hobbiesSection?: HobbiesSection[] | null;
}

const MAX_ACCOMPLISHMENTS = 400;

/** Adds a hobby or interest with its accomplishments to the CV, or edits or deletes one. */
export function HobbiesPage({ cvId = null, id = null, hobbiesSection = null }: HobbiesPageProps) {
  const t = useTranslations();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  const [c] = useState(() => ({ hobby: new TextEditingController(), accomplishments: new TextEditingController() }));
  const model = useRef(new HobbiesModel());
  const [filled, setFilled] = useState(false);

  const page = useEntrySectionPage({
    create: () => new HobbiesBloc(), InProgress: HobbiesInProgress, Success: HobbiesSuccess, Failure: HobbiesFailure,
    fetch: () => new HobbiesFetching(cv, entryId), add: (m: HobbiesModel) => new HobbiesAdding(cv, m),
    edit: (m: HobbiesModel) => new HobbiesEditing(m, cv, entryId), remove: () => new HobbiesDeleting(cv, entryId), loading: () => new HobbiesLoading(),
  }, {
    isEdit,
    entryId,
    overlayOnSave: true,
    rows: {
      list: hobbiesSection,
      patch: (row) => HobbiesModel.toHobbiesData(model.current, row),
      create: (newId) => HobbiesModel.toHobbiesData(model.current, null, newId),
    },
    actions: { save: () => (isEdit ? 'edit_interests' : 'add_interests'), delete: () => 'delete_interests' },
    onDone: () => void draft.discard(),
  });

  useEffect(() => {
    if (filled || !(page.read instanceof HobbiesModel)) return;
    model.current = page.read;
    c.hobby.text = page.read.hobby ?? '';
    c.accomplishments.text = page.read.accomplishments ?? '';
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read]);

  const draft = useSectionDraft({
    formKey: `hobbies:${cv}:${isEdit ? entryId : 'new'}`,
    filled: filled || !isEdit,
    controllers: c,
    model: () => ({}),
    version: 0,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(c, saved.texts);
    },
  });

  const _onSave = () => page.submit(form, () => model.current);

  let body: ReactNode = null;
  if (isEdit && page.readState instanceof HobbiesInProgress) body = <SectionLoading />;
  else if (!isEdit || filled || page.readFailed) {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.addYourPersonalHobbiesAndInterests}</h2>
          <VexaInput title={t.hobbyOrInterest} hint={t.exLandscapePhotography} controller={c.hobby}
            validator={(check) => customInputValidator(t, { value: check.value, required: true })}
            onSaved={(text) => { model.current.hobby = text; }} />
          <VexaMultiLineInput title={t.accomplishmentsOrAwardsYouGained} hint={t.eXIWon2ndPlaceAtTheNationalAwardsFor} controller={c.accomplishments}
            requiredField={false} maxLength={MAX_ACCOMPLISHMENTS} validateType={ValidateTypes.maxLength}
            validator={(check) => customInputValidator(t, { value: check.value, validateType: ValidateTypes.maxLength, maxLength: MAX_ACCOMPLISHMENTS })}
            onSaved={(text) => { model.current.accomplishments = text; }} />
          {isEdit && (page.deleting ? <SectionLoading /> : (
            <VexaJSDeleteButton label={t.txtDeleteThis(t.hobby)} message={t.txtDeleteDialogMsg(t.hobby)}
              onDelete={(dialog) => page.confirmDelete(dialog)} />
          ))}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold title={t.hobbiesAndInterests} onSave={_onSave} saveEnabled={page.saveEnabled} testId="hobbies-page">
      {body}
    </SectionScaffold>
  );
}
