/*
 * Describes a reference to the shared entry form and lays out its fields. useEntryForm supplies
 * the controllers and the model, and gets from here the event factories and the functions that
 * copy between them. Values reach the model by three routes: name and e-mail through onSaved, job
 * title and company when a suggestion is chosen, phone and code just before sending. The same
 * model then fills the row in the CV view's list.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaPhoneInputWrapper } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import type { ReferencesSection } from '../../../../models/cv_list_sections.ts';
import { ReferenceModel } from '../../../../models/list_section_models.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { requiredText, suggestInto } from '../../section_frame/section_fields.ts';
import { ReferenceBloc } from '../bloc/reference_bloc.ts';
import {
  ReferenceAdding,
  ReferenceDeleting,
  ReferenceEditing,
  ReferenceFetching,
  ReferenceLoading,
} from '../bloc/reference_event.ts';
import { ReferenceFailure, ReferenceInProgress, ReferenceSuccess } from '../bloc/reference_state.ts';

export interface AddReferencePageProps {
  cvId?: string | null;
  /**
   * Names the entry to read, edit or delete; it is left out when a reference is added.
   */
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  referencesSection?: ReferencesSection[] | null;
}

/** Adds a reference to the CV, or edits or deletes one. The reference's details are never printed. */
export function AddReferencePage({ cvId = null, id = null, referencesSection = null }: AddReferencePageProps) {
  const t = useTranslations();
  const isArabic = useTextsLocale() === 'ar';
  const context = useNavContext();
  const entry = useEntryForm({
    section: 'references',
    cvId,
    id,
    fields: ['name', 'title', 'company', 'email', 'phone', 'code'],
    empty: () => new ReferenceModel(),
    // A success can also carry the answer to an add, edit or delete, which is no reference. Those
    // give null, so they are not mistaken for a read entry.
    asModel: (read) => (read instanceof ReferenceModel ? read : null),
    // The props may be null while the events need strings, so the factories use the cv and entryId
    // handed in here and not cvId and id.
    kinds: ({ cv, entryId }) => ({
      create: () => new ReferenceBloc(),
      InProgress: ReferenceInProgress,
      Success: ReferenceSuccess,
      Failure: ReferenceFailure,
      fetch: () => new ReferenceFetching(cv, entryId),
      add: (m: ReferenceModel) => new ReferenceAdding(m, cv),
      // Model first, then the CV, then the entry. The last two are both strings, so swapping them
      // would still compile and address the wrong entry.
      edit: (m: ReferenceModel) => new ReferenceEditing(m, cv, entryId),
      remove: () => new ReferenceDeleting(cv, entryId),
      loading: () => new ReferenceLoading(),
    }),
    // Missing values become empty text, because a controller holds a string. The company is kept
    // in refRelation, both here and in the body that is sent.
    fill: (read, c) => {
      c.name.text = read.refName ?? '';
      c.title.text = read.refTitle ?? '';
      c.company.text = read.refRelation ?? '';
      c.email.text = read.refEmailAddress ?? '';
      c.phone.text = read.refPhone ?? '';
      c.code.text = read.areaCodeOption ?? '';
    },
    // The phone field has no onSaved below, so its number and code are taken from the controllers
    // at this point. A shown "12 345 678" is sent as "12345678"; characters other than blanks are
    // left alone.
    beforeSend: (m, c) => {
      // Digits only, as read: the blanks are the field's grouping.
      m.refPhone = c.phone.text.replace(/\s/g, '');
      // One code field feeds two model fields, but only areaCodeOption is read back when an entry
      // is opened.
      m.areaCodeOption = c.code.text;
      m.refPhoneAreaCode = c.code.text;
    },
    overlayOnSave: true,
    rows: {
      list: referencesSection,
      // An edit passes the existing row to be updated; an add passes null with the id the site
      // gave, so a new row is made from the same model.
      patch: (row, m) => m.toReferenceData(row),
      create: (newId, m) => m.toReferenceData(null, newId),
    },
    actions: { add: 'add_references', edit: 'edit_references', delete: 'delete_references' },
  });
  // The callbacks below read model.current when they run, so they write to the model held at that
  // moment and not to one captured by an earlier render.
  const { fields: c, model } = entry;

  // Passes entry.changed along, so a chosen suggestion can be reported to the form as a change
  // although nothing was typed.
  const suggest = (type: AutoCompleteType, field: TextEditingController, apply: (text: string) => void) =>
    suggestInto(context, type, field, apply, entry.changed);

  return (
    <EntryFormPage
      entry={entry}
      title={t.references}
      testId="add-reference-page"
      deleteLabel={t.txtDeleteThat(t.reference)}
      deleteMessage={t.txtDeleteDialogThatMsg(t.reference)}
    >
      <VexaInput
        title={t.name}
        hint={t.referenceName}
        controller={c.name}
        validator={requiredText(t)}
        onSaved={(text) => {
          model.current.refName = text;
        }}
      />
      <VexaDropDownInput
        title={t.jobTitle}
        hint={t.jobTitle}
        controller={c.title}
        validator={requiredText(t)}
        onTap={suggest(AutoCompleteType.jobTitle, c.title, (text) => {
          // The drop-downs have no onSaved, so this callback is what puts the choice into the
          // model; without it the body would lack the chosen title.
          model.current.refTitle = text;
        })}
      />
      <VexaDropDownInput
        title={t.companyName}
        hint={t.companyName}
        controller={c.company}
        validator={requiredText(t)}
        onTap={suggest(AutoCompleteType.chooseCompany, c.company, (text) => {
          model.current.refRelation = text;
        })}
      />
      <VexaInput
        title={t.emailAddress}
        hint={t.emailAddress}
        controller={c.email}
        keyboardType="email"
        validateType={ValidateTypes.email}
        validator={requiredText(t, ValidateTypes.email)}
        onSaved={(text) => {
          // Saved under the same check that refuses an incomplete address such as "lina@clinic".
          model.current.refEmailAddress = text;
        }}
      />
      <VexaPhoneInputWrapper
        title={t.phoneNumber}
        hint={t.hintPhoneNumber}
        controller={c.phone}
        codeController={c.code}
      />
      <div>
        <div style={{ fontSize: 16, fontWeight: 700, color: KitColors.black }}>{t.tip}</div>
        <p style={{ fontSize: 14, color: KitColors.darkText, lineHeight: isArabic ? 1 : 1.3, margin: '8px 0 0' }}>
          {t.txtReferenceTips1}
          <br />
          {t.txtReferenceTips2}
        </p>
      </div>
    </EntryFormPage>
  );
}
