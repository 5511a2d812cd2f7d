import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** What a form asks of each of its fields. */
interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and answers whether the field is valid. */
  validate(): boolean;
  save(): void;
}

/**
 * A classic form: its fields validate only when the page calls `validate` (on save) and hand their
 * values to their save callbacks on `save`.
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their message) and answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** A form state created once for the calling page. */
export function useFormState(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

const FormContext = createContext<FormState | null>(null);

/** Makes the kit inputs below it fields of `state`. */
export function KitForm({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * Makes the calling input a field of the enclosing form (if any): `validate` gives the message for the
 * current value, `onSaved` takes it. Answers the message shown under the field since the last validation.
 */
export function useFormField<T>(field: {
  value: () => T;
  validate: (value: T) => string | null;
  onSaved?: ((value: T) => void) | null;
}): string | null {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validate(latest.current.value());
        setErrorText(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value()),
    });
  }, [form]);
  return errorText;
}
