import { type RestDatasource } from '../../data/rest_ds';
import { type Country } from '../../models/country';
import { type User } from '../../models/user';
import { signedInHere } from '../../queries/session';
import { deliver } from '../../utils/deliver';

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
        AppData.countries = countries;
        this.view.onCountriesSuccess(countries);
      },
      (text) => this.view.onCountriesError(text),
    );
  }

  // The signed-in state is shared, so it is set even when the dialog has closed before the reply arrived.
  private signedIn(user: User): void {
    signedInHere(user);
    this.view.onLoginSuccess(user);
  }
}
