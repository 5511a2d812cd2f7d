import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { VexaPhoneInputWrapper } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { AutoCompleteType } from '../../../common/auto_complete/model/auto_complete_type.ts';
import type { ReferencesSection } from '../../../profile/model/cv_list_sections.ts';
import { ReferenceModel } from '../../model/list_section_models.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import {
  restoreModel, restoreTexts, SectionLoading, SectionScaffold, useSectionDraft,
} from '../../section_frame/section_frame.tsx';
import { ReferenceBloc } from '../bloc/reference_bloc.ts';
import { ReferenceAdding, ReferenceDeleting, ReferenceEditing, ReferenceFetching, ReferenceLoading } from '../bloc/reference_event.ts';
import { ReferenceFailure, ReferenceInProgress, ReferenceSuccess } from '../bloc/reference_state.ts';

export interface AddReferencePageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  referencesSection?: ReferencesSection[] | null;
}

const textKeys = ['name', 'title', 'company', 'email', 'phone', 'code'] as const;
type TextKey = (typeof textKeys)[number];

/** Adds a reference to the CV, or edits or deletes one. The reference's details are never printed. */
export function AddReferencePage({ cvId = null, id = null, referencesSection = null }: AddReferencePageProps) {
  const t = useTranslations();
  const isArabic = useTextsLocale() === 'ar';
  const context = useNavContext();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  const [c] = useState(() => Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<TextKey, TextEditingController>);
  const model = useRef(new ReferenceModel());
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);

  const page = useEntrySectionPage({
    create: () => new ReferenceBloc(), InProgress: ReferenceInProgress, Success: ReferenceSuccess, Failure: ReferenceFailure,
    fetch: () => new ReferenceFetching(cv, entryId), add: (m: ReferenceModel) => new ReferenceAdding(m, cv),
    edit: (m: ReferenceModel) => new ReferenceEditing(m, cv, entryId), remove: () => new ReferenceDeleting(cv, entryId),
    loading: () => new ReferenceLoading(),
  }, {
    isEdit,
    entryId,
    overlayOnSave: true,
    rows: {
      list: referencesSection,
      patch: (row) => model.current.toReferenceData(row),
      create: (newId) => model.current.toReferenceData(null, newId),
    },
    actions: { save: () => (isEdit ? 'edit_references' : 'add_references'), delete: () => 'delete_references' },
    onDone: () => void draft.discard(),
  });

  useEffect(() => {
    if (filled || !(page.read instanceof ReferenceModel)) return;
    const read = page.read;
    model.current = read;
    c.name.text = read.refName ?? '';
    c.title.text = read.refTitle ?? '';
    c.company.text = read.refRelation ?? '';
    c.email.text = read.refEmailAddress ?? '';
    c.phone.text = read.refPhone ?? '';
    c.code.text = read.areaCodeOption ?? '';
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read]);

  const draft = useSectionDraft({
    formKey: `references:${cv}:${isEdit ? entryId : 'new'}`,
    filled: filled || !isEdit,
    controllers: c,
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(c, saved.texts);
      setVersion((v) => v + 1);
    },
  });

  const _onSave = () => page.submit(form, () => {
    const m = model.current;
    m.refPhone = c.phone.text;
    m.areaCodeOption = c.code.text;
    m.refPhoneAreaCode = c.code.text;
    return m;
  });

  const required = (validateType?: ValidateTypes) => (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required: true, validateType });
  /** A suggestion picked on the auto-complete page is shown and kept at once; none leaves the field. */
  const suggest = (type: AutoCompleteType, field: TextEditingController, apply: (text: string) => void) => () =>
    void NavigationUtil.goToAutoCompletePage(context, type, field.text).then((chosen) => {
      if (chosen?.keyword === undefined) return;
      field.text = chosen.keyword;
      apply(chosen.keyword);
      setVersion((v) => v + 1);
    });

  let body: ReactNode = null;
  if (isEdit && page.readState instanceof ReferenceInProgress) body = <SectionLoading />;
  else if (!isEdit || filled || page.readFailed) {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <VexaInput title={t.name} hint={t.referenceName} controller={c.name} validator={required()}
            onSaved={(text) => { model.current.refName = text; }} />
          <VexaDropDownInput title={t.jobTitle} hint={t.jobTitle} controller={c.title} validator={required()}
            onTap={suggest(AutoCompleteType.jobTitle, c.title, (text) => { model.current.refTitle = text; })} />
          <VexaDropDownInput title={t.companyName} hint={t.companyName} controller={c.company} validator={required()}
            onTap={suggest(AutoCompleteType.chooseCompany, c.company, (text) => { model.current.refRelation = text; })} />
          <VexaInput title={t.emailAddress} hint={t.emailAddress} controller={c.email} keyboardType="email" validateType={ValidateTypes.email}
            validator={required(ValidateTypes.email)} onSaved={(text) => { model.current.refEmailAddress = text; }} />
          <VexaPhoneInputWrapper title={t.phoneNumber} hint={t.hintPhoneNumber} controller={c.phone} codeController={c.code} />
          <div>
            <div style={{ fontSize: 16, fontWeight: 700, color: KitColors.black }}>{t.tip}</div>
            <p style={{ fontSize: 14, color: KitColors.darkText, lineHeight: isArabic ? 1 : 1.3, margin: '8px 0 0' }}>
              {t.txtReferenceTips1}
              <br />
              {t.txtReferenceTips2}
            </p>
          </div>
          {isEdit && (
            <VexaJSDeleteButton label={t.txtDeleteThat(t.reference)} message={t.txtDeleteDialogThatMsg(t.reference)}
              onDelete={(dialog) => page.confirmDelete(dialog)} />
          )}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold title={t.references} onSave={_onSave} saveEnabled={page.saveEnabled} testId="add-reference-page">
      {body}
    </SectionScaffold>
  );
}
