/*
 * Turns actions on an exporter's single product into service requests and reports each outcome to
 * a view. Field edits go through update and then change, image edits go straight to change, and
 * the two loads and the deletion call deliver themselves. No product is kept here, so each call
 * names its product id, and the view must hold what it shows.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type PickedPicture } from '../../models/picture';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface ProductContract {
  onProductFetchSuccess(product: Product): void;
  onProductFetchError(text: string): void;
  /**
   * Shared by field edits, image uploads and image removals. No argument says which of them
   * succeeded, so a view that needs to know must remember what it asked for.
   */
  onUpdateSuccess(): void;
  /**
   * Also receives a failed deletion, which has no callback of its own.
   */
  onUpdateError(text: string): void;
  onDeleteSuccess(): void;
  onCategoriesSuccess(categories: Category[]): void;
  onCategoriesError(text: string): void;
}

// The exporter's side of one product: each change is one request, one field
// per update, the value sent exactly as typed.
export class ProductPresenter {
  /**
   * The default client is built when no api is passed, from AppData.session as it stands at that
   * moment.
   */
  constructor(
    private readonly view: ProductContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetProduct(productId: number): void {
    deliver(
      this.api.getMyProduct(productId),
      (product) => this.view.onProductFetchSuccess(product),
      (text) => this.view.onProductFetchError(text),
    );
  }

  // The run's category tree, with its filter list, as the catalogue screens load it.
  doGetCategories(): void {
    deliver(
      this.api.getCategories({ createFilters: true }),
      (categories) => this.view.onCategoriesSuccess(categories),
      (text) => this.view.onCategoriesError(text),
    );
  }

  doUpdateNameEn(productId: number, value: string): void {
    this.update(productId, 'name_en', value);
  }

  doUpdateNameAr(productId: number, value: string): void {
    this.update(productId, 'name_ar', value);
  }

  doUpdateDescEn(productId: number, value: string): void {
    this.update(productId, 'description_en', value);
  }

  doUpdateDescAr(productId: number, value: string): void {
    this.update(productId, 'description_ar', value);
  }

  doUpdateLength(productId: number, value: string): void {
    this.update(productId, 'length', value);
  }

  doUpdateHeight(productId: number, value: string): void {
    this.update(productId, 'height', value);
  }

  doUpdateWidth(productId: number, value: string): void {
    this.update(productId, 'width', value);
  }

  doUpdateWeight(productId: number, value: string): void {
    this.update(productId, 'weight', value);
  }

  doUpdatePrice(productId: number, value: string): void {
    this.update(productId, 'price', value);
  }

  /**
   * The update takes text, so the id is converted: category 3 is sent as { category_id: '3' }.
   */
  doUpdateCategory(productId: number, categoryId: number): void {
    this.update(productId, 'category_id', String(categoryId));
  }

  deleteImage(productId: number, imageId: number): void {
    this.change(this.api.removeImageFromProduct(productId, imageId));
  }

  doUploadImage(productId: number, picture: PickedPicture): void {
    this.change(this.api.uploadProductImage(productId, picture));
  }

  deleteProduct(productId: number): void {
    deliver(
      this.api.deleteProduct(productId),
      () => this.view.onDeleteSuccess(),
      (text) => this.view.onUpdateError(text),
    );
  }

  /**
   * The computed key makes a body with a single entry: doUpdatePrice(7, '12.5') sends { price:
   * '12.5' } for product 7.
   */
  private update(productId: number, field: string, value: string): void {
    this.change(this.api.updateProduct(productId, { [field]: value }));
  }

  /**
   * The request has already been started by the caller. Its boolean is not passed on to the view.
   */
  private change(request: Promise<boolean>): void {
    deliver(
      request,
      () => this.view.onUpdateSuccess(),
      (text) => this.view.onUpdateError(text),
    );
  }
}
