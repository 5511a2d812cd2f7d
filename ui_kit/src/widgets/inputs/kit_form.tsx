import { prefersReducedMotion } from '../../utilities/reduced_motion.ts';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** What a form asks of each of its fields. */
interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and answers whether the field is valid. */
  validate(): boolean;
  save(): void;
  /** Where the field stands on the page, for tree order and scrolling; none for a field without a view. */
  element(): Element | null;
  /** The name the site gives the field in its refusals; none for a field it never names. */
  name?(): string | null;
  /** Shows a message decided outside the validator (the site's), or none; it stands until the value changes. */
  show?(message: string | null): void;
  /** Puts the value in the form it is kept in (a typed text trimmed) before the form validates it. */
  settle?(): void;
}

/** When fields validate on their own: only when the page asks, or also on each change of their value. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** Orders handles as their views stand in the document; fields without a view keep their place at the end. */
function inTreeOrder(fields: readonly FormFieldHandle[]): FormFieldHandle[] {
  return fields
    .map((field, index) => ({ field, index, el: field.element() }))
    .sort((a, b) => {
      if (a.el !== null && b.el !== null && a.el !== b.el) {
        return a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
      }
      if (a.el === null && b.el !== null) return 1;
      if (b.el === null && a.el !== null) return -1;
      return a.index - b.index;
    })
    .map((entry) => entry.field);
}

/**
 * A classic form: its fields validate when the page calls `validate` (on save), and after the page
 * switches the mode to "onUserInteraction" also whenever their value changes; they hand their values to
 * their save callbacks on `save`.
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();
  private mode: AutovalidateMode = 'disabled';
  private readonly listeners = new Set<() => void>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  get autovalidateMode(): AutovalidateMode {
    return this.mode;
  }

  set autovalidateMode(mode: AutovalidateMode) {
    if (mode === this.mode) return;
    this.mode = mode;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Validates every field (all of them show their message) and answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) field.settle?.();
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Validates every field in tree order; the view of the first invalid one, or none when all are valid. */
  firstInvalid(): { element: Element | null } | null {
    let first: { element: Element | null } | null = null;
    for (const field of this.fields) field.settle?.();
    for (const field of inTreeOrder([...this.fields])) {
      if (!field.validate() && first === null) first = { element: field.element() };
    }
    return first;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /**
   * Shows a message decided outside the fields (the site's, a check across two fields) under the field of
   * that name, or clears it with null; answers whether the form has such a field.
   */
  showMessage(name: string, message: string | null): boolean {
    const fields = [...this.fields].filter((field) => field.name?.() === name);
    for (const field of fields) field.show?.(message);
    return fields.length > 0;
  }
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const scrolls = (el: Element): boolean => {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
};

/**
 * The nearest ancestor that scrolls vertically, else the document's scroller. A page's content scrolls
 * inside its own shadow root (the "scroll" part), which a walk up the light tree never meets.
 */
export function scrollerOf(el: Element): Element {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    if (scrolls(p)) return p;
    const inner = p.shadowRoot?.querySelector('[part="scroll"]');
    if (inner !== null && inner !== undefined && scrolls(inner)) return inner;
  }
  return document.scrollingElement ?? document.documentElement;
}

/** Scrolls `el` into view over `durationMs` with an ease curve (a plain `scrollIntoView` has no duration). */
export function scrollIntoViewEased(el: Element, durationMs = 1000): Promise<void> {
  const scroller = scrollerOf(el);
  const from = scroller.scrollTop;
  const box = el.getBoundingClientRect();
  const frame =
    scroller === document.scrollingElement ? { top: 0, height: window.innerHeight } : scroller.getBoundingClientRect();
  // Brought to the middle of the scroller, as the platform's "ensure visible" does.
  const to = Math.max(0, from + (box.top - frame.top) - (frame.height - box.height) / 2);
  if (Math.abs(to - from) < 1 || typeof requestAnimationFrame !== 'function' || prefersReducedMotion()) {
    scroller.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      scroller.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Validates the form's fields in tree order and scrolls the first invalid one into view (1 second, ease
 * curve). Answers whether every field is valid.
 */
export function goToFirstFormErrorField(form: FormState): boolean {
  const first = form.firstInvalid();
  if (first === null) return true;
  if (first.element !== null) void scrollIntoViewEased(first.element);
  return false;
}

/** A form state created once for the calling page. */
export function useFormState(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

/** The form's current auto-validation mode, re-rendering on change. */
export function useAutovalidateMode(form: FormState): AutovalidateMode {
  return useSyncExternalStore(
    form.subscribe,
    () => form.autovalidateMode,
    () => form.autovalidateMode,
  );
}

const FormContext = createContext<FormState | null>(null);

/** Makes the kit inputs below it fields of `state`. */
export function KitForm({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

const noForm = () => () => undefined;

/**
 * Makes the calling input a field of the enclosing form (if any): `validate` gives the message for the
 * current value, `onSaved` takes it. `watched` is the value as rendered (validated again on each change
 * while the form validates on interaction); `element` is the field's view; `name` is the field's name in
 * the site's refusals; `settle` puts the value in its kept form before the form validates. Answers the message shown
 * under the field since the last validation.
 */
export function useFormField<T>(field: {
  value: () => T;
  validate: (value: T) => string | null;
  onSaved?: ((value: T) => void) | null;
  watched?: unknown;
  element?: () => Element | null;
  name?: string | null;
  settle?: () => void;
}): string | null {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const fromSite = useRef(false);
  const latest = useRef(field);
  // A field belongs to its form from the commit that puts it on the page: passive effects may run a
  // task later (a page whose code arrived late renders outside any event), and a press in between
  // must not find a form without fields, which validates as all valid.
  useLayoutEffect(() => {
    latest.current = field;
  });
  const runValidation = () => {
    fromSite.current = false;
    const message = latest.current.validate(latest.current.value());
    setErrorText(message);
    return message === null;
  };
  useLayoutEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: runValidation,
      save: () => latest.current.onSaved?.(latest.current.value()),
      element: () => latest.current.element?.() ?? null,
      name: () => latest.current.name ?? null,
      settle: () => latest.current.settle?.(),
      show: (message) => {
        fromSite.current = message !== null;
        setErrorText(message);
      },
    });
  }, [form]);
  const mode = useSyncExternalStore(
    form?.subscribe ?? noForm,
    () => form?.autovalidateMode ?? 'disabled',
    () => 'disabled',
  );
  const seen = useRef(field.watched);
  useEffect(() => {
    if (Object.is(seen.current, field.watched)) return;
    seen.current = field.watched;
    if (mode === 'onUserInteraction') runValidation();
    else if (fromSite.current) {
      fromSite.current = false;
      setErrorText(null);
    }
  }, [field.watched, mode]);
  return errorText;
}
