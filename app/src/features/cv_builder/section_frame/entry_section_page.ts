import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { goToFirstFormErrorField, type FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import type { EntrySectionBloc } from './entry_section_bloc.ts';
import { createdId } from './section_result.ts';
import {
  logUpdateCv,
  patchRowsAfterSave,
  removeRows,
  useSectionFrame,
  type SectionReadFailure,
} from './section_frame.tsx';

type StateClass<S> = abstract new (...args: never[]) => S;
type ModelState = { readonly model: BaseModel };

/** The classes and events of one entry section, as its page drives them. */
export interface EntrySectionKinds<E extends object, S, M> {
  create: () => EntrySectionBloc<E, S>;
  InProgress: StateClass<S>;
  Success: StateClass<S & ModelState>;
  Failure: StateClass<S & ModelState>;
  fetch: () => E;
  add: (model: M) => E;
  edit: (model: M) => E;
  remove: () => E;
  /** Puts the save component back to busy after a failure (sections that have one). */
  loading?: () => E;
}

/**
 * The read, save and delete roads of an entry page: one component per operation; in edit mode the entry
 * is read when the page opens. A failed read takes the form's place with what went wrong and Try Again, and
 * keeps Save off (saving an entry that could not be read would replace it with an empty form); a failed save or delete keeps the page open
 * with the dialog; a success runs `onSaved` / `onDeleted`, then the success sequence.
 */
/** The caller's rows of the CV view that a save patches and a delete thins. */
export interface EntrySectionRows<R> {
  list: R[] | null;
  /** A row's id; its `id` unless given. */
  rowId?: (row: R) => string | null;
  patch: (row: R) => void;
  /** A new row, with the id the add gave (none when it gave none). */
  create: (id: string | null) => R;
}

export function useEntrySectionPage<E extends object, S, M, R = never>(
  kinds: EntrySectionKinds<E, S, M>,
  options: {
    isEdit: boolean;
    /** The entry's id in edit mode. */
    entryId: string;
    rows?: EntrySectionRows<R>;
    /** The "update_cv" action of a save, and of a delete (none logs nothing). */
    actions: { save: () => string; delete: () => string | null };
    /** After a save or a delete went through (drops the form's draft). */
    onDone: () => void;
    /** The save step shows the overlay itself instead of the listener on the busy state. */
    overlayOnSave?: boolean;
    /** A second Save while the first runs is sent too. */
    repeatSaves?: boolean;
  },
) {
  const frame = useSectionFrame();
  const readBloc = useOwnBloc(kinds.create);
  const addBloc = useOwnBloc(kinds.create);
  const editBloc = useOwnBloc(kinds.create);
  const deleteBloc = useOwnBloc(kinds.create);
  const saveBloc = options.isEdit ? editBloc : addBloc;
  const readState = useBlocState(readBloc);
  const deleteState = useBlocState(deleteBloc);
  const [readFailure, setReadFailure] = useState<BaseModel | null>(null);
  const [busy, setBusy] = useState(false);
  const inserted = useRef<R | null>(null);

  useEffect(() => {
    if (options.isEdit) readBloc.add(kinds.fetch());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(readBloc, (state) => {
    if (!(state instanceof kinds.Failure)) return;
    setReadFailure(state.model);
    // The page says what went wrong; an expired session has its dialog besides.
    if (BaseModel.isSessionExpiry(state.model)) void frame.failed(state.model);
  });
  useBlocListener(saveBloc, (state) => {
    if (state instanceof kinds.InProgress) {
      if (!options.overlayOnSave) frame.showProgress();
    } else if (state instanceof kinds.Success) {
      const { rows } = options;
      const id = createdId(state.model);
      if (rows !== undefined) {
        patchRowsAfterSave(rows.list, {
          editId: options.isEdit ? options.entryId : null,
          inserted,
          rowId: rows.rowId,
          patch: rows.patch,
          create: () => rows.create(id),
        });
      }
      logUpdateCv(options.actions.save());
      options.onDone();
      void frame.successSequence();
    } else if (state instanceof kinds.Failure) {
      setBusy(false);
      void frame.failed(state.model).then(() => {
        if (kinds.loading !== undefined) saveBloc.add(kinds.loading());
      });
    }
  });
  useBlocListener(deleteBloc, (state) => {
    if (state instanceof kinds.Success) {
      // The word may come from the row about to go.
      const action = options.actions.delete();
      if (options.rows !== undefined) removeRows(options.rows.list, options.entryId, options.rows.rowId);
      if (action !== null) logUpdateCv(action);
      options.onDone();
      void frame.successSequence();
    } else if (state instanceof kinds.Failure) {
      void frame.failed(state.model);
    }
  });

  const read = readState instanceof kinds.Success ? readState.model : null;
  return {
    readState,
    /** The read entry once the read succeeded. */
    read,
    readFailed: readFailure !== null,
    /** For the scaffold: the failed read and its Try Again, which reads the entry again. */
    readFailure:
      readFailure === null
        ? null
        : ({
            failure: readFailure,
            onRetry: () => {
              setReadFailure(null);
              readBloc.add(kinds.fetch());
            },
          } satisfies SectionReadFailure),
    /** Save is on in add mode, and in edit mode once the entry is read. */
    saveEnabled: !options.isEdit || read !== null,
    deleting: deleteState instanceof kinds.InProgress,
    /** Save: the form validated (else its fields validate as they change) and saved, then `model()` sent. */
    submit(form: FormState, model: () => M): void {
      if (!goToFirstFormErrorField(form)) {
        form.autovalidateMode = 'onUserInteraction';
        return;
      }
      form.save();
      this.save(model());
    },
    save(model: M): void {
      // One save at a time: a second tap while the first runs sends nothing.
      if (busy && !options.repeatSaves) return;
      setBusy(true);
      if (options.overlayOnSave) frame.showProgress();
      saveBloc.add(options.isEdit ? kinds.edit(model) : kinds.add(model));
    },
    /** The delete confirmation's "yes": closes it and deletes the entry. */
    confirmDelete(dialog: { close(): void }): void {
      dialog.close();
      frame.showProgress();
      deleteBloc.add(kinds.remove());
    },
  };
}
