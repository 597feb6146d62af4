/*
 * Runs the account requests and the country load against the REST data source and reports each
 * outcome to a view through callbacks. Each public method starts one request through `deliver`,
 * with one handler for the result and one for an error text. Login and registration share
 * `signedIn`, which updates the shared state before the view hears of it.
 */
import { type RestDatasource } from '../../data/rest_ds';
import { type Country } from '../../models/country';
import { type User } from '../../models/user';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { deliver } from '../../utils/deliver';
import { TOKEN_KEY } from '../../utils/preference_store';
import { SharedPreferenceManager } from '../../utils/shared_preference_manager';

export interface LoginScreenContract {
  onLoginSuccess(user: User): void;
  onLoginError(text: string): void;
  onResetPassword(accepted: boolean): void;
  onCountriesSuccess(countries: readonly Country[]): void;
  onCountriesError(text: string): void;
}

export interface Registration {
  readonly name: string;
  readonly mail: string;
  readonly password: string;
  readonly phone: string;
  readonly country: number;
  readonly address: string;
}

// The signed-in state is shared, so it is set here even when the dialog has
// closed before the reply arrived. The store is not waited for.
function signIn(user: User): void {
  AppData.user = user;
  // Without a token the user still counts as signed in through AppData, but nothing is written to
  // the store.
  if (user.accessToken === null) return;
  SharedPreferenceManager.addStringToSF(TOKEN_KEY, user.accessToken).catch(() => debugLog('the access token was not stored'));
}

export class LoginPresenter {
  constructor(
    private readonly view: LoginScreenContract,
    private readonly api: RestDatasource,
  ) {}

  doLogin(email: string, password: string): void {
    deliver(
      this.api.login(email, password),
      (user) => this.signedIn(user),
      (text) => this.view.onLoginError(text),
    );
  }

  doRegister({ name, mail, password, phone, country, address }: Registration): void {
    deliver(
      this.api.registerImporter(name, mail, password, phone, country, address),
      (user) => this.signedIn(user),
      (text) => this.view.onLoginError(text),
    );
  }

  doForgetPassword(email: string): void {
    deliver(
      this.api.resetPassword(email),
      (accepted) => this.view.onResetPassword(accepted),
      (text) => this.view.onLoginError(text),
    );
  }

  /**
   * Answers through the same callbacks as doForgetPassword, so the view has to know from its own
   * state which of the two steps a reply belongs to.
   */
  doNewPassword(email: string, code: string, password: string): void {
    deliver(
      this.api.newPassword(email, code, password),
      (accepted) => this.view.onResetPassword(accepted),
      (text) => this.view.onLoginError(text),
    );
  }

  // Shared data, fetched once per run: the list goes into AppData as well.
  doGetCountries(): void {
    deliver(
      this.api.getCountries(),
      (countries) => {
        // Shared list first, view second: a view that reads AppData.countries inside its callback
        // then finds the new list.
        AppData.countries = countries;
        this.view.onCountriesSuccess(countries);
      },
      (text) => this.view.onCountriesError(text),
    );
  }

  private signedIn(user: User): void {
    signIn(user);
    this.view.onLoginSuccess(user);
  }
}
