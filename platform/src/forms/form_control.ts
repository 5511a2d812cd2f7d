// Reactive forms: named controls whose validators decide their errors. Fields bind to a control by
// name and show the message a page gives for each error key.

export type ValidationErrors = Readonly<Record<string, unknown>>;

/** Answers with the control's errors by key, or null when it is valid. */
export type ValidatorFunction = (control: AbstractControl) => ValidationErrors | null;

/** A page's texts for the error keys (such as "required", "minLength"). */
export type ValidationMessages = Readonly<Record<string, () => string>>;

export abstract class AbstractControl<T = unknown> {
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private isTouched = false;
  private validatorList: readonly ValidatorFunction[];
  private ownErrors: ValidationErrors | null = null;
  parent: FormGroup | null = null;

  protected constructor(validators: readonly ValidatorFunction[]) {
    this.validatorList = validators;
  }

  abstract get value(): T;

  /** The errors of this control's own validators, or null. */
  get errors(): ValidationErrors | null {
    return this.ownErrors;
  }

  get valid(): boolean {
    return this.ownErrors === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get touched(): boolean {
    return this.isTouched;
  }

  /** Counts changes of value, errors or touch; a view re-renders when it moves. */
  get version(): number {
    return this.changes;
  }

  hasError(key: string): boolean {
    return this.errors !== null && key in this.errors;
  }

  setValidators(validators: readonly ValidatorFunction[]): void {
    this.validatorList = validators;
    this.updateValueAndValidity();
  }

  markAsTouched(): void {
    if (this.isTouched) return;
    this.isTouched = true;
    this.notify();
  }

  markAsUntouched(): void {
    if (!this.isTouched) return;
    this.isTouched = false;
    this.notify();
  }

  /**
   * Sets errors decided outside the validators (a server's field errors); they stand until the value
   * changes and the validators run again.
   */
  setErrors(errors: ValidationErrors | null): void {
    this.ownErrors = errors;
    this.notify();
  }

  /** Runs the validators again and tells listeners, then the parent group. */
  updateValueAndValidity(): void {
    this.ownErrors = runValidators(this.validatorList, this);
    this.notify();
    this.parent?.updateValueAndValidity();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function runValidators(validators: readonly ValidatorFunction[], control: AbstractControl): ValidationErrors | null {
  let errors: Record<string, unknown> | null = null;
  for (const validate of validators) {
    const found = validate(control);
    if (found !== null) errors = { ...(errors ?? {}), ...found };
  }
  return errors;
}

export class FormControl<T = unknown> extends AbstractControl<T | null> {
  private current: T | null;

  constructor(value: T | null = null, { validators = [] }: { validators?: readonly ValidatorFunction[] } = {}) {
    super(validators);
    this.current = value;
    this.updateValueAndValidity();
  }

  get value(): T | null {
    return this.current;
  }

  setValue(value: T | null): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.updateValueAndValidity();
  }
}

/** Controls by name; the group is valid when its own validators and every control are. */
export class FormGroup extends AbstractControl<Record<string, unknown>> {
  readonly controls: Readonly<Record<string, AbstractControl>>;

  constructor(
    controls: Record<string, AbstractControl>,
    { validators = [] }: { validators?: readonly ValidatorFunction[] } = {},
  ) {
    super(validators);
    this.controls = controls;
    for (const control of Object.values(controls)) control.parent = this;
    this.updateValueAndValidity();
  }

  get value(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.controls).map(([name, c]) => [name, c.value]));
  }

  override get valid(): boolean {
    return this.errors === null && Object.values(this.controls).every((c) => c.valid);
  }

  /** The control of `name`; a name the page never declared is a programming error. */
  control(name: string): AbstractControl {
    const found = this.controls[name];
    if (found === undefined) throw new Error(`no form control named "${name}"`);
    return found;
  }

  /** Touches every control, so that a submit shows all errors at once. */
  markAllAsTouched(): void {
    for (const control of Object.values(this.controls)) {
      if (control instanceof FormGroup) control.markAllAsTouched();
      else control.markAsTouched();
    }
    this.markAsTouched();
  }
}

// The usual address form of reactive form libraries: a local part, "@", a bracketed IP or dotted host names.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const emptyValue = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'string' && value === '') ||
  (Array.isArray(value) && value.length === 0);

const lengthOf = (value: unknown): number | null =>
  typeof value === 'string' || Array.isArray(value) ? value.length : null;

/** The usual validators; each answers with its error key. */
export const Validators = {
  required: ((control) => (emptyValue(control.value) ? { required: true } : null)) as ValidatorFunction,

  minLength(requiredLength: number): ValidatorFunction {
    return (control) => {
      const length = lengthOf(control.value);
      if (length === null || emptyValue(control.value) || length >= requiredLength) return null;
      return { minLength: { requiredLength, actualLength: length } };
    };
  },

  maxLength(requiredLength: number): ValidatorFunction {
    return (control) => {
      const length = lengthOf(control.value);
      if (length === null || length <= requiredLength) return null;
      return { maxLength: { requiredLength, actualLength: length } };
    };
  },

  /** A standard e-mail address (no blanks anywhere); empty values are left to `required`. */
  email: ((control) => {
    const value = control.value;
    if (emptyValue(value)) return null;
    return typeof value === 'string' && emailPattern.test(value) ? null : { email: true };
  }) as ValidatorFunction,

  /**
   * A group check: while the two controls differ, `matchingName` carries "mustMatch" and is marked touched
   * (so its message shows at once); once they agree the error goes. The group itself never carries it.
   */
  mustMatch(controlName: string, matchingName: string): ValidatorFunction {
    return (group) => {
      if (!(group instanceof FormGroup)) return null;
      const control = group.control(controlName);
      const matching = group.control(matchingName);
      const { mustMatch: _present, ...others } = matching.errors ?? {};
      if (!Object.is(control.value, matching.value)) {
        if (matching.errors?.mustMatch !== true) matching.setErrors({ ...others, mustMatch: true });
        matching.markAsTouched();
      } else if (matching.hasError('mustMatch')) {
        matching.setErrors(Object.keys(others).length === 0 ? null : others);
      }
      return null;
    };
  },

  /** The whole text matches `pattern`; empty values are left to `required`. */
  pattern(pattern: RegExp): ValidatorFunction {
    const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
    return (control) => {
      const value = control.value;
      if (emptyValue(value) || whole.test(String(value))) return null;
      return { pattern: { requiredPattern: pattern.source, actualValue: value } };
    };
  },
};

/**
 * The message a bound field shows: none until the control is touched and invalid; then the page's text
 * for the first error key, or the key itself when the page gave none.
 */
export function errorTextOf(control: AbstractControl, messages: ValidationMessages): string | null {
  const errors = control.errors;
  if (errors === null || !control.touched) return null;
  const key = Object.keys(errors)[0];
  const message = messages[key];
  return message === undefined ? key : message();
}
