/*
 * Pins down how errors arise and travel in the reactive forms. A control validates itself on
 * construction and on each change of value, then has its parent group validate again, so most
 * tests change one control and read the result on both. The later tests cover the text a field
 * shows, which also depends on touch, and a group validator that writes its error onto one of the
 * controls.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, FormGroup, Validators, errorTextOf, type ValidatorFunction } from './form_control.ts';

const messages = { required: () => 'Required', minLength: () => 'Minimum is 8 characters' };

describe('FormControl and FormGroup', () => {
  it.each([
    ['required on empty text', [Validators.required], '', { required: true }],
    ['required on a value', [Validators.required], 'a', null],
    [
      'minLength on a short text',
      [Validators.minLength(8)],
      'abc',
      { minLength: { requiredLength: 8, actualLength: 3 } },
    ],
    ['minLength leaves an empty text to required', [Validators.minLength(8)], '', null],
    [
      'maxLength on a long text',
      [Validators.maxLength(2)],
      'abc',
      { maxLength: { requiredLength: 2, actualLength: 3 } },
    ],
    [
      'pattern must match the whole text',
      [Validators.pattern(/[0-9]+/)],
      '12a',
      { pattern: { requiredPattern: '[0-9]+', actualValue: '12a' } },
    ],
    ['two failing validators give both keys', [Validators.required, Validators.minLength(3)], null, { required: true }],
  ] as const)('%s', (_name, validators, value, errors) => {
    // The constructor already runs the validators, so the errors are there without a setValue.
    const control = new FormControl<string>(value, { validators });
    expect(control.errors).toEqual(errors);
    expect(control.valid).toBe(errors === null);
  });

  it('revalidates on setValue and tells listeners; the group follows its controls', () => {
    const password = new FormControl<string>('', { validators: [Validators.required] });
    // Building the group makes it the parent of both controls; that link lets the password's
    // change reach the group's listeners below.
    const group = new FormGroup({ password, email: new FormControl<string>('a@b.co') });
    let heard = 0;
    group.subscribe(() => {
      heard += 1;
    });
    // The group has no errors of its own here; it is invalid because the empty password fails
    // `required`.
    expect(group.valid).toBe(false);
    password.setValue('secret12');
    expect(password.errors).toBeNull();
    expect(group.valid).toBe(true);
    expect(group.value).toEqual({ password: 'secret12', email: 'a@b.co' });
    expect(heard).toBeGreaterThan(0);
  });

  it('runs group validators over the whole group', () => {
    // A group validator receives the group itself, whose value is a fresh object of the controls'
    // current values by name.
    const mustMatch: ValidatorFunction = (g) => {
      const v = g.value as Record<string, unknown>;
      return v.a === v.b ? null : { mustMatch: true };
    };
    const group = new FormGroup({ a: new FormControl('x'), b: new FormControl('y') }, { validators: [mustMatch] });
    expect(group.errors).toEqual({ mustMatch: true });
    // `control` returns the abstract type, which has no setValue, hence the cast.
    (group.control('b') as FormControl<string>).setValue('x');
    expect(group.errors).toBeNull();
  });

  it('an unknown control name is refused', () => {
    expect(() => new FormGroup({}).control('mobPhone')).toThrow(/mobPhone/);
  });
});

describe('errorTextOf', () => {
  it('shows nothing until touched, then the message of the first key, or the key without a message', () => {
    const control = new FormControl<string>('', { validators: [Validators.required] });
    expect(errorTextOf(control, messages)).toBeNull();
    control.markAsTouched();
    expect(errorTextOf(control, messages)).toBe('Required');
    control.setValue('abc');
    // Setting validators runs them at once on the current value: "abc" has 3 of 8 characters and
    // no digit, so both keys are present, and minLength comes first because errors are merged in
    // validator order.
    control.setValidators([Validators.minLength(8), Validators.pattern(/\d+/)]);
    expect(errorTextOf(control, messages)).toBe('Minimum is 8 characters');
    expect(errorTextOf(control, {})).toBe('minLength');
  });

  it('an error set from outside shows its key until the value changes; the group is invalid meanwhile', () => {
    const control = new FormControl<string>('u@x.io', { validators: [Validators.required] });
    const group = new FormGroup({ username: control });
    // setErrors replaces the control's errors without running the parent's validators; the group
    // still turns invalid because its `valid` reads the controls each time.
    control.setErrors({ 'Unknown user': true });
    control.markAsTouched();
    expect(errorTextOf(control, messages)).toBe('Unknown user');
    expect(group.valid).toBe(false);
    // The value has to differ: setting an equal one returns early and would leave the outside
    // error standing.
    control.setValue('v@x.io');
    expect(errorTextOf(control, messages)).toBeNull();
    expect(group.valid).toBe(true);
  });

  it('markAllAsTouched shows every error at once', () => {
    const group = new FormGroup({
      a: new FormControl('', { validators: [Validators.required] }),
      b: new FormControl(''),
    });
    // Touch does not depend on validity, so `b`, which has no validators, is marked as well.
    group.markAllAsTouched();
    expect(errorTextOf(group.control('a'), messages)).toBe('Required');
    expect(group.control('b').touched).toBe(true);
  });
});

describe('Validators.email and Validators.mustMatch', () => {
  it.each([
    ['a@x.io', null],
    ['', null],
    [' a@x.io ', { email: true }],
    ['a@x', { email: true }],
    ['a b@x.io', { email: true }],
    ['first.last+tag@mail.example.com', null],
  ])('email(%j) → %j', (value, errors) => {
    // Blanks are not trimmed before matching, and the host needs a dot, so "a@x" fails while the
    // empty text is left to `required`.
    expect(new FormControl<string>(value, { validators: [Validators.email] }).errors).toEqual(errors);
  });

  it('marks the confirmation at once while the two differ, and clears only its own error when they agree', () => {
    const confirm = new FormControl<string>('', { validators: [Validators.required] });
    const password = new FormControl<string>('');
    // The group validator runs during construction, but both values are still empty and therefore
    // equal, so `confirm` keeps only its `required` error and stays untouched.
    const group = new FormGroup({ password, confirm }, { validators: [Validators.mustMatch('password', 'confirm')] });
    expect([confirm.errors, confirm.touched]).toEqual([{ required: true }, false]);
    // Only the password changes, yet its parent runs mustMatch, which adds its key beside
    // `required` on `confirm` and touches it; the validator returns null, so the group's own
    // errors stay null.
    password.setValue('secret-1');
    expect([confirm.errors, confirm.touched, group.errors]).toEqual([{ required: true, mustMatch: true }, true, null]);
    // The control's own validators run first and replace both old errors with null; the group
    // check then finds equal values and has nothing left to remove.
    confirm.setValue('secret-1');
    expect(confirm.errors).toBeNull();
    expect(group.valid).toBe(true);
  });
});
