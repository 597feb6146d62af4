import { RestDatasource } from '../../data/rest_ds';
import { type CartData, type CartObject } from '../../models/cart_data';
import { AppData } from '../../utils/app_data';
import { deliver } from '../../utils/deliver';
import { orderTotal } from '../order_total';
import { cartFromContainer } from './order_again';

export interface SingleOrdersContract {
  onFetchSuccess(container: CartData): void;
  onFetchError(text: string): void;
  onEditSuccess(done: boolean): void;
}

// Id -1 asks for the user's current container instead of one by its id.
export const CURRENT_CONTAINER = -1;

// A container whose total cannot be read fails here, not as a blank screen.
function withReadableTotal(container: CartData): CartData {
  orderTotal(container);
  return container;
}

export class SingleOrderPresenter {
  constructor(
    private readonly view: SingleOrdersContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetOrder(containerId: number): void {
    const load = containerId === CURRENT_CONTAINER ? this.api.getCurrentContainer() : this.api.getContainerById(containerId);
    deliver(
      load.then(withReadableTotal),
      (container) => this.view.onFetchSuccess(container),
      (text) => this.view.onFetchError(text),
    );
  }

  // The finished container's items replace whatever the local container held.
  doOrderAgain(container: CartData): void {
    AppData.cartData = cartFromContainer(container);
  }

  doApproveOrder(containerId: number): void {
    this.change(this.api.approveContainer(containerId));
  }

  doDeleteContainerItem(itemId: number): void {
    this.change(this.api.deleteContainerItem(itemId));
  }

  // The service takes the line's quantity and note only.
  doEditContainerItem(itemId: number, item: CartObject): void {
    this.change(this.api.updateContainerItem(itemId, item.toJson({ put: true })));
  }

  private change(request: Promise<boolean>): void {
    deliver(
      request,
      (done) => this.view.onEditSuccess(done),
      (text) => this.view.onFetchError(text),
    );
  }
}
