import { RestDatasource } from '../../data/rest_ds';
import { type CartData } from '../../models/cart_data';
import { AppData } from '../../utils/app_data';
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

  doSubmitCart(cart: CartData): void {
    if (this.submitting) return;
    this.submitting = true;
    const body = cart.toJson();
    const keys = AppData.submissionKeys;
    const sent = this.api.submitCart(body, { idempotencyKey: keys.keyFor(body) }).finally(() => {
      this.submitting = false;
    });
    deliver(
      sent,
      (accepted) => {
        keys.stored();
        this.view.onPostSuccess(accepted);
      },
      (text) => this.view.onPostError(text),
    );
  }
}
