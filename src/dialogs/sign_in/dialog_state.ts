import { type Country } from '../../models/country';
import { type User } from '../../models/user';
import { type Failure } from '../../utils/failures';

export enum Page {
  SIGN_IN = 0,
  REGISTER = 1,
  RESET_REQUEST = 2,
  NEW_PASSWORD = 3,
}

// The values the pages saved last; a field starts with the text it saves into.
export interface Saved {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly confirmPassword: string;
  readonly phone: string;
  readonly address: string;
  readonly verificationCode: string;
}

export interface DialogState {
  readonly page: Page;
  readonly isLoading: boolean;
  // Signed in, registered, or a new password accepted: the dialog closes.
  readonly done: boolean;
  // Who signed in or registered; null after a new password, which signs nobody in.
  readonly user: User | null;
  readonly saved: Saved;
  readonly selectedCountry: Country | null;
  // The failure of the page's last request, until the next one or another page.
  readonly failure: Failure | null;
  // Counts the failures, so that the same text failing again is told again.
  readonly failures: number;
  // The code is being sent again from the code's page, and how many times it was.
  readonly resending: boolean;
  readonly resends: number;
}

export type DialogAction =
  | { readonly kind: 'show'; readonly page: Page }
  | { readonly kind: 'save'; readonly values: Partial<Saved> }
  | { readonly kind: 'loading'; readonly isLoading: boolean }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'choose'; readonly country: Country }
  | { readonly kind: 'reset_accepted' }
  | { readonly kind: 'resend' }
  | { readonly kind: 'signed_in'; readonly user: User };

// No country is chosen to start with: the importer picks their own.
export function initialState(): DialogState {
  return {
    page: Page.SIGN_IN,
    isLoading: false,
    done: false,
    user: null,
    saved: { email: '', password: '', name: '', confirmPassword: '', phone: '', address: '', verificationCode: '' },
    selectedCountry: null,
    resending: false,
    resends: 0,
    failure: null,
    failures: 0,
  };
}

// A page switch keeps isLoading and every saved value, but not the last page's failure.
export function dialogReducer(state: DialogState, action: DialogAction): DialogState {
  switch (action.kind) {
    case 'show':
      return { ...state, page: action.page, failure: null, resends: 0 };
    case 'save':
      return { ...state, saved: { ...state.saved, ...action.values } };
    case 'loading':
      return action.isLoading ? { ...state, isLoading: true, failure: null } : { ...state, isLoading: false };
    case 'failed':
      return { ...state, isLoading: false, resending: false, failure: action.failure, failures: state.failures + 1 };
    case 'resend':
      return { ...state, resending: true };
    case 'choose':
      return { ...state, selectedCountry: action.country };
    // The service accepted the recovery request (again, when resent), or, on the last page, the new password.
    case 'reset_accepted':
      if (state.resending) return { ...state, isLoading: false, resending: false, resends: state.resends + 1, failure: null };
      return state.page === Page.NEW_PASSWORD
        ? { ...state, isLoading: false, done: true, failure: null }
        : { ...state, page: Page.NEW_PASSWORD, isLoading: false, failure: null };
    case 'signed_in':
      return { ...state, isLoading: false, done: true, user: action.user, failure: null };
  }
}
