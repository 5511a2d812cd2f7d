import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { MembershipsData } from '../../../profile/model/cv_list_sections.ts';
import { MembershipModel } from '../../model/list_section_models.ts';
import { useEntrySectionPage } from '../../section_frame/entry_section_page.ts';
import {
  restoreModel, restoreTexts, SectionLoading, SectionScaffold, useSectionDraft,
} from '../../section_frame/section_frame.tsx';
import { MembershipBloc } from '../bloc/membership_bloc.ts';
import { MembershipAdding, MembershipDeleting, MembershipEditing, MembershipFetching, MembershipLoading } from '../bloc/membership_event.ts';
import { MembershipFailure, MembershipInProgress, MembershipSuccess } from '../bloc/membership_state.ts';

export interface AddMembershipPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  membershipsData?: MembershipsData[] | null;
}

/** Adds a membership of an organisation to the CV, or edits or deletes one. */
export function AddMembershipPage({ cvId = null, id = null, membershipsData = null }: AddMembershipPageProps) {
  const t = useTranslations();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';
  const cv = cvId ?? '';
  const [c] = useState(() => ({ organization: new TextEditingController(), since: new TextEditingController(), role: new TextEditingController() }));
  const model = useRef(new MembershipModel());
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);

  const page = useEntrySectionPage({
    create: () => new MembershipBloc(), InProgress: MembershipInProgress, Success: MembershipSuccess, Failure: MembershipFailure,
    fetch: () => new MembershipFetching(cv, entryId), add: (m: MembershipModel) => new MembershipAdding(m, cv),
    edit: (m: MembershipModel) => new MembershipEditing(m, cv, entryId), remove: () => new MembershipDeleting(cv, entryId),
    loading: () => new MembershipLoading(),
  }, {
    isEdit,
    entryId,
    overlayOnSave: true,
    rows: {
      list: membershipsData,
      patch: (row) => model.current.toMemberShipsData(row),
      create: (newId) => model.current.toMemberShipsData(null, newId),
    },
    actions: { save: () => (isEdit ? 'edit_memberships' : 'add_memberships'), delete: () => 'delete_memberships' },
    onDone: () => void draft.discard(),
  });

  useEffect(() => {
    if (filled || !(page.read instanceof MembershipModel)) return;
    const read = page.read;
    model.current = read;
    c.organization.text = read.memOrganization ?? '';
    c.since.text = read.memSinceYear !== null && read.memSinceMonth !== null ? DateUtil.fromYearMonthToMonthYear(read.memSinceYear, read.memSinceMonth) : '';
    c.role.text = read.memRole ?? '';
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, page.read]);

  const draft = useSectionDraft({
    formKey: `memberships:${cv}:${isEdit ? entryId : 'new'}`,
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

  const _onSave = () => page.submit(form, () => model.current);

  const required = (check: { value?: string | null }) => customInputValidator(t, { value: check.value, required: true });
  const m = model.current;
  const readMonth = isEdit && m.memSinceYear !== null && m.memSinceMonth !== null ? DateUtil.fromYearMonthDateTimeNull(m.memSinceYear, m.memSinceMonth) : null;
  let body: ReactNode = null;
  if (isEdit && page.readState instanceof MembershipInProgress) body = <SectionLoading />;
  // A failed read leaves no form: nothing to save over an entry that could not be read.
  else if (!isEdit || filled) {
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
          <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.txtAddYourMembershipsMsg}</h2>
          <VexaInput title={t.organizationName} hint={t.nameOfOrganization} controller={c.organization} validator={required}
            onSaved={(text) => { model.current.memOrganization = text; }} />
          <VexaDateTimePicker mode={VexaDatePickerMode.month} title={t.memberSince} hint={t.chooseDate} controller={c.since}
            firstDate={new Date(1900, 0, 1)} lastDate={new Date()} initialDate={readMonth}
            onPicked={() => setVersion((v) => v + 1)}
            onSaved={(date) => {
              if (date === null) return;
              model.current.memSinceYear = String(date.getFullYear());
              model.current.memSinceMonth = String(date.getMonth() + 1);
            }} />
          <VexaInput title={t.roleInOrganization} hint={t.roleInOrganization} controller={c.role} validator={required}
            onSaved={(text) => { model.current.memRole = text; }} />
          {isEdit && (
            <VexaJSDeleteButton label={t.txtDeleteThis(t.memebership)} message={t.txtDeleteDialogMsg(t.memebership)}
              onDelete={(dialog) => page.confirmDelete(dialog)} />
          )}
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold title={t.memberships} onSave={_onSave} saveEnabled={page.saveEnabled} testId="add-membership-page" dropFocusOnTap={false}>
      {body}
    </SectionScaffold>
  );
}
