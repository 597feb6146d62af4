import { RestDatasource } from '../../data/rest_ds';
import { CartData } from '../../models/cart_data';
import { AppData } from '../../utils/app_data';
import { deviceContainer } from '../../utils/container_storage';
import { deliver } from '../../utils/deliver';

export interface CartContract {
  onPostSuccess(accepted: boolean): void;
  onPostError(text: string): void;
}

export class CartPresenter {
  // Set while a submission runs: the same container is never sent twice.
  private submitting = false;

  constructor(
    private readonly view: CartContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // An accepted container is emptied for the importer who sent it, and its stored copy with
  // it, even when they signed out before the answer: it must not come back to be sent twice.
  doSubmitCart(cart: CartData): void {
    if (this.submitting) return;
    this.submitting = true;
    const sender = AppData.user.id;
    const body = cart.toJson();
    const keys = AppData.submissionKeys;
    const sent = this.api.submitCart(body, { idempotencyKey: keys.keyFor(body) }).finally(() => {
      this.submitting = false;
    });
    deliver(
      sent,
      (accepted) => {
        keys.stored();
        deviceContainer.replace(sender, new CartData());
        this.view.onPostSuccess(accepted);
      },
      (text) => this.view.onPostError(text),
    );
  }
}
