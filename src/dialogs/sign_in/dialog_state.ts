import { type Country } from '../../models/country';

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
  readonly saved: Saved;
  readonly selectedCountry: Country | null;
}

export type DialogAction =
  | { readonly kind: 'show'; readonly page: Page }
  | { readonly kind: 'save'; readonly values: Partial<Saved> }
  | { readonly kind: 'loading'; readonly isLoading: boolean }
  | { readonly kind: 'choose'; readonly country: Country }
  | { readonly kind: 'reset_accepted' }
  | { readonly kind: 'signed_in' };

export function initialState(countries: readonly Country[]): DialogState {
  return {
    page: Page.SIGN_IN,
    isLoading: false,
    done: false,
    saved: { email: '', password: '', name: '', confirmPassword: '', phone: '', address: '', verificationCode: '' },
    selectedCountry: countries[0] ?? null,
  };
}

// A page switch keeps isLoading and every saved value.
export function dialogReducer(state: DialogState, action: DialogAction): DialogState {
  switch (action.kind) {
    case 'show':
      return { ...state, page: action.page };
    case 'save':
      return { ...state, saved: { ...state.saved, ...action.values } };
    case 'loading':
      return { ...state, isLoading: action.isLoading };
    case 'choose':
      return { ...state, selectedCountry: action.country };
    // The service accepted the recovery request, or, on the last page, the new password.
    case 'reset_accepted':
      return state.page === Page.NEW_PASSWORD
        ? { ...state, isLoading: false, done: true }
        : { ...state, page: Page.NEW_PASSWORD, isLoading: false };
    case 'signed_in':
      return { ...state, isLoading: false, done: true };
  }
}
