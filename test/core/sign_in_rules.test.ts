/*
 * Pins the rules of the sign-in, registration and recovery forms as plain functions from a field's
 * value to a result: null when it passes, or a message key naming the refusal. Tables put values
 * on both sides of each limit through one assertion. The last block checks the step that gathers
 * such results by field. No state is shared, so the cases need no order.
 */
import {
  checkAddress,
  checkCode,
  checkConfirmation,
  checkCountry,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  refusalsOf,
} from '../../src/dialogs/sign_in/validation';
import { Country } from '../../src/models/country';

describe('the sign-in form rules', () => {
  it.each([
    ['a plain address', 'huda@kantaro.example', null],
    ['surrounding spaces', '  huda@kantaro.example \t', null],
    ['no domain', 'huda@', 'valid_email'],
    ['no at sign', 'huda.kantaro.example', 'valid_email'],
    ['a space inside', 'hu da@kantaro.example', 'valid_email'],
    ['nothing', '', 'valid_email'],
  ])('e-mail: %s', (_case, text, expected) => {
    expect(checkEmail(text)).toBe(expected);
  });

  // Length alone decides and nothing is trimmed: a space and 7 letters count as 8 and pass, as do
  // 8 spaces.
  it.each([
    ['7 characters', 'abcdefg', 'valid_password'],
    ['8 characters', 'abcdefgh', null],
    ['8 spaces', '        ', null],
    ['7 characters and a space', ' abcdefg', null],
    ['nothing', '', 'valid_password'],
  ])('password: %s', (_case, text, expected) => {
    expect(checkPassword(text)).toBe(expected);
  });
});

describe('the registration rules', () => {
  // The rule is itself a column. A phone number is judged here by length, not by its characters: 9
  // digits fail, while "12345abcd!" has 10 characters and passes.
  it.each([
    [checkName, '', 'empty_field'],
    [checkName, ' ', null],
    [checkPhone, '123456789', 'valid_number'],
    [checkPhone, '12345abcd!', null],
    [checkPhone, '+180012345678', null],
    [checkAddress, 'A', 'valid_address'],
    [checkAddress, 'Ab', null],
  ])('%p("%s") is %p', (rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });

  it.each([
    ['the same text', 'Secret-12', 'Secret-12', null],
    ['one character off', 'Secret-13', 'Secret-12', 'not_matched'],
    ['a trailing space', 'Secret-12 ', 'Secret-12', 'not_matched'],
  ])('confirmation: %s', (_case, confirmation, password, expected) => {
    expect(checkConfirmation(confirmation, password)).toBe(expected);
  });

  it('refuses registration without a country with the empty-field text', () => {
    expect(checkCountry(null)).toBe('empty_field');
    expect(checkCountry(new Country(4, 'Egypt', 'مصر'))).toBeNull();
  });
});

describe('the recovery rules', () => {
  // Exactly 6 characters pass, the space in " 12345" counted as one of them.
  it.each([
    ['5 characters', '12345', 'valid_varifictaion'],
    ['6 digits', '123456', null],
    ['7 characters', '1234567', 'valid_varifictaion'],
    ['a space and five digits', ' 12345', null],
  ])('code: %s', (_case, text, expected) => {
    expect(checkCode(text)).toBe(expected);
  });
});

describe('collecting refusals', () => {
  it('keeps the refused fields only, and gives null when all pass', () => {
    expect(refusalsOf({ email: 'valid_email', password: null })).toEqual({ email: 'valid_email' });
    expect(refusalsOf({ email: null, password: null })).toBeNull();
  });
});
