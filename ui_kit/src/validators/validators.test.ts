/*
 * Exercises the text predicates on their own, then PasswordValidatorValidator, which combines two
 * of them with a comparison against the user's own details. The predicate tables pair a text with
 * a verdict; the validator table pairs a configured instance and a value with the expected error
 * object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inputValidator, isAlphanumeric, isCorrectPassword, isEmail } from './validators.ts';
import { PasswordValidatorValidator } from './password_validator_validator.ts';
import { ValidateTypes, isValidateType } from './validate_types.ts';

beforeEach(() => {
  // isCorrectPassword writes to console.debug on each call, so the output is muted for all tests
  // here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('predicates', () => {
  it.each([
    ['sara@example.ae', true],
    ['first.last@mail.example.com', true],
    ['user@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['user@example.c', false],
    ['us er@example.com', false],
    ['a@b@example.com', false],
    ['user@exa_mple.com', false],
    ['', false],
  ])('isEmail(%j) is %j', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('isCorrectPassword logs the verdict and never the password', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(isCorrectPassword('seven77')).toBe(false);
    expect(isCorrectPassword('eight888')).toBe(true);
    // Joins the arguments of all the calls into one string, so a password logged in any position
    // would be found.
    expect(debug.mock.calls.flat().join(' ')).not.toMatch(/seven77|eight888/);
  });

  // The first row ends in an Arabic-Indic digit, which an ASCII-only digit class would miss.
  it.each([
    ['مرحبا٣', true],
    ['abc1', true],
    ['12345678', false],
    ['abcdefgh', false],
  ])('isAlphanumeric(%j) is %j', (text, expected) => {
    expect(isAlphanumeric(text)).toBe(expected);
  });

  it('inputValidator accepts everything; ValidateTypes members have their text form', () => {
    expect(inputValidator()).toBeNull();
    expect(ValidateTypes.email).toBe('ValidateTypes.email');
    expect(isValidateType('ValidateTypes.length')).toBe(true);
    expect(isValidateType('length')).toBe(false);
  });
});

describe('PasswordValidatorValidator', () => {
  const signUp = new PasswordValidatorValidator();
  const signIn = new PasswordValidatorValidator({ skipAlphanumeric: true });
  // This e-mail is over 8 characters and holds a digit, so it passes both earlier rules and
  // reaches the comparison with the user's details.
  const newPassword = new PasswordValidatorValidator({ userIdentity: '4411', userEmail: 'sara1@example.com' });

  // The rules run in order: 'short1' has a letter and a digit but only six characters, so it stops
  // at `password`.
  it.each([
    [signUp, 'short1', { password: true }],
    [signUp, 'abcdefgh', { passwordAlphanumeric: true }],
    [signUp, 'abcdefg1', null],
    [signIn, 'abcdefgh', null],
    [newPassword, 'sara1@example.com', { passwordCannotBeUserInfo: true }],
    [newPassword, 'other1@example.com', null],
    [signUp, null, null],
  ])('%#: %j', (validator, value, expected) => {
    expect(validator.validate({ value })).toEqual(expected);
  });
});
