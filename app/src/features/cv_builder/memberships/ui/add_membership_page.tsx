/*
 * Sets up the shared entry form for memberships and draws its three inputs. A read entry is copied
 * into the field controllers by `fill`; on save each input's `onSaved` writes its value into
 * `model.current`, and that model travels in an add or edit event to the bloc. After success the
 * matching row of the CV view is patched or created. The state and event classes are handed over
 * in `kinds`, so the shared form needs no knowledge of memberships.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { MembershipsData } from '../../../../models/cv_list_sections.ts';
import { MembershipModel } from '../../../../models/list_section_models.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { MembershipBloc } from '../bloc/membership_bloc.ts';
import {
  MembershipAdding,
  MembershipDeleting,
  MembershipEditing,
  MembershipFetching,
  MembershipLoading,
} from '../bloc/membership_event.ts';
import { MembershipFailure, MembershipInProgress, MembershipSuccess } from '../bloc/membership_state.ts';

/**
 * A null `id` means a new membership; otherwise it names the entry to read, edit or delete.
 */
export interface AddMembershipPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  membershipsData?: MembershipsData[] | null;
}

/** Adds a membership of an organisation to the CV, or edits or deletes one. */
export function AddMembershipPage({ cvId = null, id = null, membershipsData = null }: AddMembershipPageProps) {
  const t = useTranslations();
  const entry = useEntryForm({
    section: 'memberships',
    cvId,
    id,
    fields: ['organization', 'since', 'role'],
    empty: () => new MembershipModel(),
    // A success state can also carry a save's or delete's answer, which is no `MembershipModel`;
    // null keeps such an answer from being taken for a read entry.
    asModel: (read) => (read instanceof MembershipModel ? read : null),
    kinds: ({ cv, entryId }) => ({
      create: () => new MembershipBloc(),
      InProgress: MembershipInProgress,
      Success: MembershipSuccess,
      Failure: MembershipFailure,
      fetch: () => new MembershipFetching(cv, entryId),
      add: (m: MembershipModel) => new MembershipAdding(m, cv),
      // Model first, then CV, then entry. Both ids are strings, so swapping them would still
      // compile.
      edit: (m: MembershipModel) => new MembershipEditing(m, cv, entryId),
      remove: () => new MembershipDeleting(cv, entryId),
      loading: () => new MembershipLoading(),
    }),
    fill: (read, c) => {
      c.organization.text = read.memOrganization ?? '';
      // Shown only when both parts are known: "2020" and "01" give "January 2020", while a year
      // without a month leaves the field empty.
      c.since.text =
        read.memSinceYear !== null && read.memSinceMonth !== null
          ? DateUtil.fromYearMonthToMonthYear(read.memSinceYear, read.memSinceMonth)
          : '';
      c.role.text = read.memRole ?? '';
    },
    overlayOnSave: true,
    rows: {
      list: membershipsData,
      // An edit passes the existing row to be updated; an add passes null and the new id instead.
      patch: (row, m) => m.toMemberShipsData(row),
      create: (newId, m) => m.toMemberShipsData(null, newId),
    },
    actions: { add: 'add_memberships', edit: 'edit_memberships', delete: 'delete_memberships' },
  });
  const { fields: c, model } = entry;

  const required = (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required: true });
  const m = model.current;
  // Gives the picker the read month to start from; it stays null when adding or when either part
  // is missing.
  const readMonth =
    entry.isEdit && m.memSinceYear !== null && m.memSinceMonth !== null
      ? DateUtil.fromYearMonthDateTimeNull(m.memSinceYear, m.memSinceMonth)
      : null;
  return (
    // A failed read leaves no form: nothing to save over an entry that could not be read.
    <EntryFormPage
      entry={entry}
      title={t.memberships}
      testId="add-membership-page"
      dropFocusOnTap={false}
      formAfterFailedRead={false}
      deleteLabel={t.txtDeleteThis(t.memebership)}
      deleteMessage={t.txtDeleteDialogMsg(t.memebership)}
    >
      <h2 style={{ fontSize: 16, fontWeight: 700, color: KitColors.black, margin: 0 }}>{t.txtAddYourMembershipsMsg}</h2>
      <VexaInput
        title={t.organizationName}
        hint={t.nameOfOrganization}
        controller={c.organization}
        validator={required}
        onSaved={(text) => {
          // Goes through `model.current` at save time rather than the `m` of this render, so the
          // text lands in the model held at that moment.
          model.current.memOrganization = text;
        }}
      />
      <VexaDateTimePicker
        mode={VexaDatePickerMode.month}
        title={t.memberSince}
        hint={t.chooseDate}
        controller={c.since}
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date()}
        initialDate={readMonth}
        onPicked={entry.changed}
        onSaved={(date) => {
          // No date means nothing new to store, so the year and month stay exactly as read,
          // including a leading zero such as "01".
          if (date === null) return;
          model.current.memSinceYear = String(date.getFullYear());
          // `getMonth` counts from 0, so March gives 2 and is stored as "3", without padding.
          model.current.memSinceMonth = String(date.getMonth() + 1);
        }}
      />
      <VexaInput
        title={t.roleInOrganization}
        hint={t.roleInOrganization}
        controller={c.role}
        validator={required}
        onSaved={(text) => {
          model.current.memRole = text;
        }}
      />
    </EntryFormPage>
  );
}
