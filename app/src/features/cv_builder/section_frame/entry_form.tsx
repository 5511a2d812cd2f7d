import { useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { KitForm, useFormState, type FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaJSDeleteButton } from '../../../components/dialogs/dialog_delete_action.tsx';
import type { BaseModel } from '../../../models/base_model.ts';
import { useEntrySectionPage, type EntrySectionKinds } from './entry_section_page.ts';
import {
  restoreModel,
  restoreTexts,
  SectionListFailed,
  SectionLoading,
  SectionScaffold,
  useSectionDraft,
  type SectionReadFailure,
} from './section_frame.tsx';

/** A section's model as its form keeps it: sent as it is, and kept as a draft by its JSON. */
export interface EntryFormModel {
  toJson(): Record<string, unknown>;
}

/** The ids an entry page works on: the CV's, and the entry's in edit mode (else empty). */
export interface EntryIds {
  cv: string;
  entryId: string;
}

/**
 * The form of one CV entry (an education, a membership, a skill, …): its text fields, its model, the read
 * that fills them once in edit mode, the draft of what was typed (restored when the page opens again), and
 * the save and delete roads of `useEntrySectionPage`. A page keeps only its fields and its model.
 */
export function useEntryForm<E extends object, S, M extends EntryFormModel, K extends string, R = never>(options: {
  /** The drafts' name of the section ("skills" keeps "skills:<cv>:<id or new>"). */
  section: string;
  cvId: string | null;
  id: string | null;
  /** The CV id as the events take it (the empty text unless given). */
  cvForEvents?: (cvId: string | null) => string;
  fields: readonly K[];
  empty: () => M;
  /** The read entry as this page's model (null when the read gave another kind). */
  asModel: (read: BaseModel) => M | null;
  kinds: (ids: EntryIds) => EntrySectionKinds<E, S, M>;
  /** The fields take the read entry; only once `ready` (the lists the texts come from are in). */
  fill: (read: M, fields: Readonly<Record<K, TextEditingController>>) => void;
  ready?: boolean;
  /** What the draft keeps of the model (its JSON unless given). */
  draftModel?: (model: M) => Record<string, unknown>;
  /** After a draft came back into the model and the fields. */
  restored?: (model: M) => void;
  /** What Save puts into the model from the fields just before it goes (after the fields' own `onSaved`). */
  beforeSend?: (model: M, fields: Readonly<Record<K, TextEditingController>>) => void;
  rows?: {
    list: R[] | null;
    rowId?: (row: R) => string | null;
    patch: (row: R, model: M, fields: Readonly<Record<K, TextEditingController>>) => void;
    create: (id: string | null, model: M, fields: Readonly<Record<K, TextEditingController>>) => R;
  };
  actions: { add: string; edit: string; delete: string | (() => string | null) };
  overlayOnSave?: boolean;
  /** A second tap on Save while the first runs is sent too (the bloc makes it an update of the new entry). */
  repeatSaves?: boolean;
}) {
  const isEdit = StringUtil.notEmpty(options.id);
  const ids: EntryIds = { cv: options.cvForEvents?.(options.cvId) ?? options.cvId ?? '', entryId: options.id ?? '' };
  const form = useFormState();
  const [fields] = useState(
    () =>
      Object.fromEntries(options.fields.map((k) => [k, new TextEditingController()])) as Record<
        K,
        TextEditingController
      >,
  );
  const model = useRef(options.empty()) as MutableRefObject<M>;
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  const { rows, actions } = options;

  const kinds = options.kinds(ids);
  const page = useEntrySectionPage(kinds, {
    isEdit,
    entryId: ids.entryId,
    overlayOnSave: options.overlayOnSave,
    repeatSaves: options.repeatSaves,
    rows:
      rows === undefined
        ? undefined
        : {
            list: rows.list,
            rowId: rows.rowId,
            patch: (row) => rows.patch(row, model.current, fields),
            create: (newId) => rows.create(newId, model.current, fields),
          },
    actions: {
      save: () => (isEdit ? actions.edit : actions.add),
      delete: () => (typeof actions.delete === 'string' ? actions.delete : actions.delete()),
    },
    onDone: () => void draft.discard(),
  });

  const ready = options.ready ?? true;
  const read = page.read === null ? null : options.asModel(page.read);
  useEffect(() => {
    if (filled || !ready || read === null) return;
    model.current = read;
    options.fill(read, fields);
    setFilled(true);
    // Once, when the entry is read and the lists are in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, ready, read]);

  const draft = useSectionDraft({
    formKey: `${options.section}:${String(options.cvId ?? '')}:${isEdit ? ids.entryId : 'new'}`,
    filled: filled || !isEdit,
    controllers: fields,
    model: () => (options.draftModel ?? ((m: M) => m.toJson()))(model.current),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(fields, saved.texts);
      options.restored?.(model.current);
      changed();
    },
  });

  return {
    ...page,
    ...ids,
    isEdit,
    form,
    fields,
    model,
    filled,
    /** The entry is being read (edit mode). */
    reading: page.readState instanceof kinds.InProgress,
    /** The model changed outside the fields (a pick): the draft and the page follow. */
    changed,
    /** Save: the fields validated (else the first invalid one is shown and they check as they change), then the model goes. */
    submitForm(): void {
      page.submit(form, () => {
        options.beforeSend?.(model.current, fields);
        return model.current;
      });
    },
  };
}

/** What the page frame reads of an entry form. */
export interface EntryFormView {
  isEdit: boolean;
  filled: boolean;
  reading: boolean;
  readFailed: boolean;
  /** The failed read and its Try Again, shown in the form's place. */
  readFailure: SectionReadFailure | null;
  saveEnabled: boolean;
  deleting: boolean;
  form: FormState;
  submitForm(): void;
  confirmDelete(dialog: { close(): void }): void;
}

/** What an entry page shows around its fields: the bar with Save, the read's progress, the form and its delete. */
export function EntryFormPage({
  entry,
  title,
  testId,
  children,
  deleteLabel,
  deleteMessage,
  dropFocusOnTap,
  saveEnabled = true,
  lists,
  formAfterFailedRead = true,
  whileDeleting = 'link',
  gap = 20,
  below,
}: {
  entry: EntryFormView;
  title: string;
  testId: string;
  children: ReactNode;
  deleteLabel: string;
  deleteMessage: string;
  dropFocusOnTap?: boolean;
  /** Save is also off unless this holds (a list the form needs is not in). */
  saveEnabled?: boolean;
  /** The reference lists the form needs: loading shows instead of the form, a failure asks again. */
  lists?: { busy: boolean; failed?: boolean; failure?: unknown; retry?: () => void; formWhileBusy?: boolean };
  /** In edit mode a failed read still shows the (empty) form, Save staying off. */
  formAfterFailedRead?: boolean;
  /** While the delete runs: the link stays, goes, or a progress indicator stands in its place. */
  whileDeleting?: 'link' | 'none' | 'progress';
  gap?: number;
  /** Under the fields, inside the form. */
  below?: ReactNode;
}) {
  const { isEdit } = entry;
  const formShown = (
    <KitForm state={entry.form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap, padding: '30px 0 42px' }}>
        {children}
        {isEdit && entry.deleting && whileDeleting === 'progress' && <SectionLoading />}
        {isEdit && (!entry.deleting || whileDeleting === 'link') && (
          <VexaJSDeleteButton
            label={deleteLabel}
            message={deleteMessage}
            onDelete={(dialog) => entry.confirmDelete(dialog)}
          />
        )}
      </div>
      {below}
    </KitForm>
  );
  let body: ReactNode = null;
  if (lists?.failed) body = <SectionListFailed failure={lists.failure} onRetry={() => lists.retry?.()} />;
  else if (lists?.busy && (isEdit || !lists.formWhileBusy)) body = <SectionLoading />;
  else if (isEdit && entry.reading) body = <SectionLoading />;
  else if (!isEdit || entry.filled || (formAfterFailedRead && entry.readFailed)) body = formShown;
  return (
    <SectionScaffold
      readFailure={entry.readFailure}
      title={title}
      onSave={() => entry.submitForm()}
      saveEnabled={saveEnabled && entry.saveEnabled}
      testId={testId}
      dropFocusOnTap={dropFocusOnTap}
    >
      {body}
    </SectionScaffold>
  );
}
