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
    const sent = this.api.submitCart(cart.toJson()).finally(() => {
      this.submitting = false;
    });
    deliver(
      sent,
      (accepted) => this.view.onPostSuccess(accepted),
      (text) => this.view.onPostError(text),
    );
  }
}
