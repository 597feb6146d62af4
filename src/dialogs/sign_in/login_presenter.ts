import { type RestDatasource } from '../../data/rest_ds';
import { type User } from '../../models/user';
import { signedInHere } from '../../queries/session';
import { asFailure, type Failure } from '../../utils/failures';

export interface LoginScreenContract {
  onLoginSuccess(user: User): void;
  onLoginError(failure: Failure): void;
  onResetPassword(accepted: boolean): void;
}

export interface Registration {
  readonly name: string;
  readonly mail: string;
  readonly password: string;
  readonly phone: string;
  readonly country: number;
  readonly address: string;
}

// The dialog's requests, each ending in exactly one callback. They are the dialog's own steps
// (a sign-in, a registration, a password reset in two steps), not reads of anything kept.
export class LoginPresenter {
  constructor(
    private readonly view: LoginScreenContract,
    private readonly api: RestDatasource,
  ) {}

  doLogin(email: string, password: string): void {
    this.send(this.api.login(email, password), (user) => this.signedIn(user));
  }

  doRegister({ name, mail, password, phone, country, address }: Registration): void {
    this.send(this.api.registerImporter(name, mail, password, phone, country, address), (user) => this.signedIn(user));
  }

  doForgetPassword(email: string): void {
    this.send(this.api.resetPassword(email), (accepted) => this.view.onResetPassword(accepted));
  }

  doNewPassword(email: string, code: string, password: string): void {
    this.send(this.api.newPassword(email, code, password), (accepted) => this.view.onResetPassword(accepted));
  }

  private send<T>(request: Promise<T>, onSuccess: (value: T) => void): void {
    request.then(onSuccess, (error: unknown) => this.view.onLoginError(asFailure(error)));
  }

  // The signed-in state is shared, so it is set even when the dialog has closed before the reply
  // arrived; the dialog hears of it once the sign-in is kept.
  private signedIn(user: User): void {
    void signedInHere(user).then((signedIn) => this.view.onLoginSuccess(signedIn));
  }
}
