import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { unfocusScope, type TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { AppBarWithSave } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_save.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { useUnsavedChanges } from '../../../components/forms/unsaved_changes.tsx';

/** A tap outside the fields closes the keyboard. */
function dropFocusOutsideFields(event: PointerEvent): void {
  if ((event.target as HTMLElement).closest('input, textarea') === null) unfocusScope();
}

/** How long a section page shows its success before it closes. */
export const successHoldMs = 2000;

/** The CV view's rows of an entry section, each known by its id. */
export interface EntryRow {
  id: string | null;
}

/**
 * Patches the caller's rows after a save: an edit patches the first row of the page's id; the first add
 * inserts a new row at the top (kept in `inserted`), and a later add of the same page, which updated that
 * entry, patches the inserted row instead of adding a second one. `rowId` reads a row's id (`id` unless given).
 */
export function patchRowsAfterSave<R>(
  rows: R[] | null,
  options: {
    editId: string | null;
    inserted: { current: R | null };
    patch: (row: R) => void;
    create: () => R;
    rowId?: (row: R) => string | null;
  },
): void {
  if (rows === null) return;
  const { editId, inserted, patch, create, rowId = (r: R) => (r as EntryRow).id } = options;
  if (editId !== null) {
    const row = rows.find((r) => rowId(r) === editId);
    if (row !== undefined) patch(row);
  } else if (inserted.current !== null) {
    patch(inserted.current);
  } else {
    inserted.current = create();
    rows.unshift(inserted.current);
  }
}

/** Removes every row of the caller's list that carries `id` (read by `rowId`, `id` unless given). */
export function removeRows<R>(
  rows: R[] | null,
  id: string,
  rowId: (row: R) => string | null = (r) => (r as EntryRow).id,
): void {
  if (rows === null) return;
  for (let i = rows.length - 1; i >= 0; i -= 1) if (rowId(rows[i]!) === id) rows.splice(i, 1);
}

/** Logs a change of a CV section ("update_cv" with its action word); analytics never fails the page. */
export function logUpdateCv(action: string): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent('update_cv', { parameters: { action } })
      .catch(() => undefined);
  } catch {
    // best effort
  }
}

/**
 * What a section page shows for a failed call: the failure road's one answer (the session-expired dialog,
 * the connection notice with the form keeping what was typed, or the one failure message).
 */
export function showSectionFailure(model: unknown): void {
  VexaDialog.showFailure(model);
}

/**
 * The shared behaviour of every section page: the one progress overlay, the success sequence (the
 * overlay's "success_3" for 2 seconds, then the page closes with its result while still open), and the
 * failure road.
 */
export function useSectionFrame() {
  const navigator = useNavigator();
  const route = useRoute();
  const [progress] = useState(() => new ProgressDialog());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      progress,
      showProgress(): void {
        if (!progress.overlayShown) void progress.show();
      },
      async hideProgress(): Promise<void> {
        if (progress.overlayShown) await progress.hide();
      },
      async failed(model: unknown): Promise<void> {
        if (progress.overlayShown) await progress.hide();
        showSectionFailure(model);
      },
      /** Ends with the page closed with "success", or with `options.result` (none included) when given. */
      async successSequence(options: { result?: unknown } = { result: 'success' }): Promise<void> {
        const { result } = options;
        if (progress.overlayShown) progress.update({ animation: 'success_3' });
        await clock.delay(successHoldMs);
        if (progress.overlayShown) await progress.hide();
        // Only this page closes, and only while it is still there.
        if (mounted.current && route.isActive) navigator.removeRoute(route, result);
      },
    }),
    [navigator, route, progress],
  );
}

export type SectionFrame = ReturnType<typeof useSectionFrame>;

/** The page frame: status strip, the form's bar with "Save", and the scrolling body; a tap outside a field drops the focus. */
export function SectionScaffold({
  title,
  onSave,
  saveEnabled = true,
  testId,
  dropFocusOnTap = true,
  readFailure = null,
  children,
}: {
  title: string;
  onSave: () => void;
  saveEnabled?: boolean;
  testId: string;
  /** Off for a form whose fields are all pickers or boxes that keep their own focus. */
  dropFocusOnTap?: boolean;
  /** The entry could not be read: what went wrong and Try Again in place of the form. */
  readFailure?: SectionReadFailure | null;
  children: ReactNode;
}) {
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <AppBarWithSave title={title} onSave={onSave} saveEnabled={saveEnabled} />
      <IonContent data-testid={testId}>
        <div
          onPointerDown={dropFocusOnTap ? dropFocusOutsideFields : undefined}
          style={{ padding: '0 20px', minHeight: '100%' }}
        >
          {readFailure === null ? (
            children
          ) : (
            <FailureNotice failure={readFailure.failure} onRetry={readFailure.onRetry} testId="section-read-failed" />
          )}
        </div>
      </IonContent>
    </>
  );
}

/** A failed read of a section's entry, and how to ask for it again. */
export interface SectionReadFailure {
  failure: unknown;
  onRetry: () => void;
}

/** The centred progress indicator of a section page while its lists or entry load. */
export function SectionLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }} data-testid="section-loading">
      <AdaptiveProgressIndicator />
    </div>
  );
}

/** A reference list the form needs could not be had: what went wrong, with a way to ask again. */
export function SectionListFailed({ failure = null, onRetry }: { failure?: unknown; onRetry: () => void }) {
  return <FailureNotice failure={failure} onRetry={onRetry} testId="section-list-failed" />;
}

/**
 * For a form that is not kept on the device as a draft (health data, picked tags): the returned call marks
 * a change, after which leaving asks first.
 */
export function useChangeWithoutDraft(): () => void {
  const [, setVersion] = useState(0);
  const [edited, setEdited] = useState(false);
  useUnsavedChanges({ changed: edited });
  return () => {
    setVersion((v) => v + 1);
    setEdited(true);
  };
}

/** What a section form keeps as its draft: the text of each field and the picked keys of its model. */
export interface SectionDraft {
  texts: Record<string, string>;
  model: Record<string, unknown>;
}

/**
 * Keeps the form's unsent input on the device for the signed-in user (per `formKey`), from the moment
 * the form is filled, and hands a stored draft back once to `restore`. `version` changes whenever the
 * model changes outside the fields.
 */
export function useSectionDraft(options: {
  formKey: string;
  filled: boolean;
  controllers: Readonly<Record<string, TextEditingController>>;
  model: () => Record<string, unknown>;
  restore: (draft: SectionDraft) => void;
  version: number;
}) {
  const { formKey, filled, controllers, model, restore, version } = options;
  const [typed, setTyped] = useState(0);
  useEffect(() => {
    const bump = () => setTyped((n) => n + 1);
    const list = Object.values(controllers);
    for (const c of list) c.addListener(bump);
    return () => {
      for (const c of list) c.removeListener(bump);
    };
  }, [controllers]);
  /* eslint-disable react-hooks/exhaustive-deps */
  const values = useMemo<SectionDraft>(
    () => ({
      texts: Object.fromEntries(Object.entries(controllers).map(([k, c]) => [k, c.text])),
      model: model(),
    }),
    [typed, version, controllers],
  );
  /* eslint-enable react-hooks/exhaustive-deps */
  const handle = useFormDraft<SectionDraft>(filled ? formKey : null, values, (draft) => {
    restore({ texts: draft.texts ?? {}, model: draft.model ?? {} });
  });
  useUnsavedChanges(handle);
  return handle;
}

/** Puts a draft's model values back into `model`: only its own members, and only texts, numbers or null. */
export function restoreModel(model: object, values: Record<string, unknown>): void {
  const target = model as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (!(key in target) || typeof target[key] === 'function') continue;
    if (value === null || typeof value === 'string' || typeof value === 'number') target[key] = value;
  }
}

/** Puts a draft's texts back into the fields that have one. */
export function restoreTexts(
  controllers: Readonly<Record<string, TextEditingController>>,
  texts: Record<string, string>,
): void {
  for (const [k, c] of Object.entries(controllers)) {
    const text = texts[k];
    if (typeof text === 'string') c.text = text;
  }
}
