import isEmail from 'validator/lib/isEmail';

import { type Country } from '../../models/country';
import { type TranslationKey } from '../../translation_keys';
// The rule alone: the sign-in dialog's chunk and the descriptions' renderer share no more of the policy.
import { hidesInLine, reordersText } from '@kantaro/content-policy/typed_text';

// Each rule answers the message key of a refusal, or null when the text is accepted.
export type Refusal = TranslationKey | null;

// What the service refuses in any line, said before what the field itself asks.
export function checkLine(text: string): Refusal {
  return hidesInLine(text) ? 'hidden_characters' : null;
}

// A text of many lines keeps its invisible marks; only what reorders it is refused.
export function checkText(text: string): Refusal {
  return reordersText(text) ? 'hidden_characters' : null;
}

export function checkEmail(text: string): Refusal {
  return checkLine(text) ?? (isEmail(text.trim()) ? null : 'valid_email');
}

// White space counts: a password is taken as typed.
export function checkPassword(text: string): Refusal {
  return text.length >= 8 ? null : 'valid_password';
}

export function checkName(text: string): Refusal {
  return checkLine(text) ?? (text.length >= 1 ? null : 'empty_field');
}

export function checkConfirmation(confirmation: string, password: string): Refusal {
  return confirmation === password ? null : 'not_matched';
}

export function checkPhone(text: string): Refusal {
  return checkLine(text) ?? (text.length >= 10 ? null : 'valid_number');
}

export function checkAddress(text: string): Refusal {
  return checkLine(text) ?? (text.length >= 2 ? null : 'valid_address');
}

// The length counts white space; the code is trimmed only when saved.
export function checkCode(text: string): Refusal {
  return text.length === 6 ? null : 'valid_varifictaion';
}

export function checkCountry(country: Country | null): Refusal {
  return country === null ? 'empty_field' : null;
}

// The refusals of a form, one per field; null when every field passes.
export function refusalsOf<F extends string>(checks: Record<F, Refusal>): Partial<Record<F, TranslationKey>> | null {
  const refused: Partial<Record<F, TranslationKey>> = {};
  let any = false;
  for (const field of Object.keys(checks) as F[]) {
    const refusal = checks[field];
    if (refusal !== null) {
      refused[field] = refusal;
      any = true;
    }
  }
  return any ? refused : null;
}
