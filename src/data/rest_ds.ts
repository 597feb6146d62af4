import { Config } from '../config';
import { Advertisement } from '../models/advertisement';
import { CartData, type CartObjectJson } from '../models/cart_data';
import { Category, CategoryTree } from '../models/category';
import { Company } from '../models/company';
import { Country } from '../models/country';
import { FAQ, FaqCategory } from '../models/faq';
import { HomeCategory } from '../models/home_category';
import { HomeSlider } from '../models/home_slider';
import { asObject, type JsonObject, reqInt } from '../models/json_reader';
import { Page } from '../models/page';
import { type PickedPicture } from '../models/picture';
import { Product } from '../models/product';
import { Sponsors } from '../models/sponsors';
import { User } from '../models/user';
import { WebsiteData } from '../models/website_data';
import { debugLog } from '../utils/debug_log';
import { Failure } from '../utils/failures';
import { type HeaderMap, NetworkUtil, type RequestBody } from '../utils/network_util';
import { type Carried, carriedFor, OPENING_SESSION } from './credentials';
import { checkEnvelope, checkWrite, pageOf, readArray, readObject, readPage, wrapped } from './envelope';
import { multipartForm } from './multipart_form';
import { type SessionReader } from './session_reader';

type Fields = Readonly<Record<string, string>>;

// A request's headers, and whether the browser's cookies go with it.
interface Sending {
  readonly headers: HeaderMap;
  readonly credentials: RequestCredentials;
}

function sending(base: HeaderMap, carried: Carried): Sending {
  return { headers: { ...base, ...carried.headers }, credentials: carried.credentials };
}

// A page of a long list; a search answers while the user types, so its pages are smaller.
const PAGE_SIZE = 40;
const SEARCH_PAGE_SIZE = 20;

/**
 * Hands the whole data object to Page.map, while readPage passes on only the inner array, so
 * whatever stands beside the array stays available for building the Page.
 */
function readPaged<T>(reply: unknown, map: (object: JsonObject) => T): Page<T> {
  return Page.map(asObject(checkEnvelope(reply).data, 'data'), map);
}

// Logs a failure of an item or approval request before it is wrapped.
async function logged<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    debugLog(what, String(error));
    // The same error goes on after logging, so the wrapped call around this one still decides what
    // the caller sees.
    throw error;
  }
}

// A read that may be called off: only a search, typed over, is. A write called off half-way
// may still have been made, and any other read's reply still updates what the app keeps.
interface Cancellable {
  readonly signal?: AbortSignal;
}

// The REST client: one operation per endpoint of the service.
export class RestDatasource {
  private readonly netUtil = new NetworkUtil();

  /**
   * Kept as a reader, not as a copied token: accessToken and userId are asked while a request is
   * being built, so each request uses what the session answers at that moment.
   */
  constructor(private readonly session: SessionReader) {}

  /**
   * Worked out at each use, not stored, so a serviceOrigin set on Config later applies to the next
   * request, also through the addresses built on this one.
   */
  static get BASE_URL(): string {
    return `${Config.serviceOrigin}/api`;
  }
  static get PROD_URL(): string {
    return `${RestDatasource.BASE_URL}/products`;
  }
  static get SIGNUP_URL(): string {
    return `${RestDatasource.BASE_URL}/register`;
  }
  static get LOGIN_URL(): string {
    return `${RestDatasource.BASE_URL}/login`;
  }

  private static readonly _HEADER: HeaderMap = { Accept: 'application/json' };
  /**
   * Names the body as JSON for the calls that stringify it themselves. Calls that pass an object
   * or a form must not use it, as their body is not a JSON string.
   */
  private static readonly _HEADER2: HeaderMap = { Accept: 'application/json', 'Content-Type': 'application/json' };

  // Every request goes through here. A 401 tells the session that the sign-in the request was made
  // under (the token it carried, or the one signed in as it went) is refused: any refused request
  // of a signed-in user, on any screen, signs them out, once.
  private async sent<T>(run: () => Promise<T>, token: string | null = this.session.accessToken()): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof Failure && error.needsSignIn) this.session.tokenRefused(token);
      throw error;
    }
  }

  // A request under the signed-in user's sign-in, read as it goes (credentials.ts says what it
  // carries); the others carry none. A put or delete resolves whatever its status, so its envelope
  // is checked inside `run`, where a 401 is seen.
  private authorized<T>(base: HeaderMap, run: (request: Sending) => Promise<T>): Promise<T> {
    const token = this.session.accessToken();
    return this.sent(() => run(sending(base, carriedFor(token))), token);
  }

  private bearer<T>(run: (request: Sending) => Promise<T>): Promise<T> {
    return this.authorized(RestDatasource._HEADER2, run);
  }

  private tokenOnly<T>(run: (request: Sending) => Promise<T>): Promise<T> {
    return this.authorized({}, run);
  }

  private getUrl(path: string, request: Sending, { signal }: Cancellable = {}): Promise<unknown> {
    return this.netUtil.get(RestDatasource.BASE_URL + path, { ...request, signal });
  }

  private getJson(path: string, headers: HeaderMap, options: Cancellable = {}): Promise<unknown> {
    return this.sent(() => this.getUrl(path, sending(headers, carriedFor(null)), options));
  }

  private getWithToken(path: string): Promise<unknown> {
    return this.bearer((request) => this.getUrl(path, request));
  }

  private post(url: string, { headers, body }: { headers: HeaderMap; body: RequestBody }, carried = carriedFor(null)): Promise<unknown> {
    return this.sent(() => this.netUtil.post(url, { ...sending(headers, carried), body }));
  }

  // Catalogue and content

  async getCategories(): Promise<CategoryTree> {
    return new CategoryTree(readArray(await this.getJson('/categories?tree', RestDatasource._HEADER), Category.map));
  }

  // -1 lists every category.
  getProductsByCategory(categoryId: number, page: number): Promise<Page<Product>> {
    // Category 7 on page 2 asks for /products?category_id=7&per_page=40&page=2; for -1 the filter
    // is left out, giving /products?per_page=40&page=2.
    const category = categoryId === -1 ? '' : `category_id=${categoryId}&`;
    const path = `/products?${category}per_page=${PAGE_SIZE}&page=${page}`;
    return wrapped(async () => readPaged(await this.getJson(path, RestDatasource._HEADER), Product.map));
  }

  getProduct(productId: number): Promise<Product> {
    return wrapped(async () => readObject(await this.getJson(`/products/${productId}`, RestDatasource._HEADER), Product.map));
  }

  searchProducts(text: string, page: number, options: Cancellable = {}): Promise<Page<Product>> {
    const path = `/products?search=${encodeURIComponent(text)}&per_page=${SEARCH_PAGE_SIZE}&page=${page}`;
    return wrapped(async () => readPaged(await this.getJson(path, RestDatasource._HEADER, options), Product.map));
  }

  searchCompanies(text: string, page: number, options: Cancellable = {}): Promise<Page<Company>> {
    const path = `/exporters?search=${encodeURIComponent(text)}&per_page=${SEARCH_PAGE_SIZE}&page=${page}`;
    return wrapped(async () => readPaged(await this.getJson(path, RestDatasource._HEADER, options), Company.map));
  }

  /**
   * Unlike in getProductsByCategory, -1 has no special meaning here: the id is sent as given.
   */
  getCompaniesByCategory(categoryId: number, page: number): Promise<Page<Company>> {
    const path = `/exporters?category_id=${categoryId}&per_page=${PAGE_SIZE}&page=${page}`;
    return wrapped(async () => readPaged(await this.getJson(path, RestDatasource._HEADER), Company.map));
  }

  getCompanyProfile(companyId: number): Promise<Company> {
    const path = `/exporters/${companyId}/profile`;
    return wrapped(async () => readObject(await this.getJson(path, RestDatasource._HEADER), Company.map));
  }

  /**
   * Asks for up to "number" products in one request and returns a plain array;
   * getCompanyProductPage reads the same exporter's products 40 at a time and returns a Page.
   */
  getCompanyProducts(companyId: number, { number = 900 }: { number?: number } = {}): Promise<Product[]> {
    const path = `/products?exporter_id=${companyId}&per_page=${number}`;
    return wrapped(async () => {
      const reply = await this.getJson(path, RestDatasource._HEADER2);
      debugLog('company products', reply);
      return readPage(reply, Product.map);
    });
  }

  // All of one exporter's products, a page at a time.
  getCompanyProductPage(companyId: number, page: number): Promise<Page<Product>> {
    const path = `/products?exporter_id=${companyId}&per_page=${PAGE_SIZE}&page=${page}`;
    return wrapped(async () => readPaged(await this.getJson(path, RestDatasource._HEADER), Product.map));
  }

  async getHomeCat(): Promise<HomeCategory[]> {
    return readArray(await this.getJson('/home/categories', RestDatasource._HEADER), HomeCategory.map);
  }

  async getSliders(): Promise<HomeSlider[]> {
    return readArray(await this.getJson('/slides', RestDatasource._HEADER), HomeSlider.map);
  }

  async getAds(): Promise<Advertisement[]> {
    const reply = await this.getJson('/advertisement', RestDatasource._HEADER);
    debugLog('advertisements', reply);
    return readPage(reply, Advertisement.map);
  }

  /**
   * No second page is requested and readPage keeps only the array, so per_page is what bounds the
   * list: 50 here, 999 for countries and FAQs.
   */
  async getSponsors(): Promise<Sponsors[]> {
    return readPage(await this.getJson('/sponsors?per_page=50', RestDatasource._HEADER), Sponsors.map);
  }

  async getCountries(): Promise<Country[]> {
    return readPage(await this.getJson('/countries?per_page=999', RestDatasource._HEADER), Country.map);
  }

  async websiteData(): Promise<WebsiteData> {
    return readObject(await this.getJson('/website_footer', RestDatasource._HEADER), WebsiteData.map);
  }

  async getFaqs(): Promise<FAQ[]> {
    return readPage(await this.getJson('/faq?per_page=999', RestDatasource._HEADER), FAQ.map);
  }

  async getFaqCategory(): Promise<FaqCategory[]> {
    return readPage(await this.getJson('/faq-category', RestDatasource._HEADER), FaqCategory.map);
  }

  async contactUsForm(name: string, email: string, message: string): Promise<boolean> {
    const body = JSON.stringify({ name, email, message });
    const reply = await this.bearer((request) => this.netUtil.post(`${RestDatasource.BASE_URL}/contact_us`, { ...request, body }));
    checkEnvelope(reply);
    return true;
  }

  // Accounts

  async login(email: string, password: string): Promise<User> {
    const reply = await this.post(
      RestDatasource.LOGIN_URL,
      { headers: RestDatasource._HEADER, body: { email, password } },
      OPENING_SESSION,
    );
    return readObject(reply, User.map);
  }

  async registerImporter(
    name: string,
    email: string,
    password: string,
    phoneNumber: string,
    countryId: number,
    address: string,
  ): Promise<User> {
    const body = JSON.stringify({
      name,
      email,
      password,
      password_confirmation: password,
      phone_number: phoneNumber,
      type: 'IMPORTER',
      address,
      country_id: countryId,
    });
    const reply = await this.post(RestDatasource.SIGNUP_URL, { headers: RestDatasource._HEADER2, body }, OPENING_SESSION);
    return readObject(reply, User.map);
  }

  async resetPassword(email: string): Promise<boolean> {
    const body = JSON.stringify({ email });
    checkEnvelope(await this.post(`${RestDatasource.BASE_URL}/importer/reset-password`, { headers: RestDatasource._HEADER2, body }));
    return true;
  }

  async newPassword(email: string, verificationCode: string, password: string): Promise<boolean> {
    const body = JSON.stringify({ email, password, verification_code: verificationCode });
    checkEnvelope(await this.post(`${RestDatasource.BASE_URL}/importer/new-password`, { headers: RestDatasource._HEADER2, body }));
    return true;
  }

  // The reply names the user but not the token, so the token asked about is put back.
  checkToken(token: string): Promise<User> {
    const carried = carriedFor(token);
    const request = { headers: { ...carried.headers, ...RestDatasource._HEADER }, credentials: carried.credentials };
    return wrapped(async () => readObject(await this.sent(() => this.getUrl('/user', request), token), User.map).withToken(token));
  }

  // Ends this sign-in on the service (and, in the browser, its cookie). Its refusal signs nobody out;
  // a sign-out in the browser waits for it, so it is given no longer than a read.
  async logout(signIn: string): Promise<void> {
    const request = { ...sending(RestDatasource._HEADER, carriedFor(signIn)), timeoutMs: Config.readTimeoutMs };
    checkEnvelope(await this.netUtil.post(`${RestDatasource.BASE_URL}/logout`, request));
  }

  // Containers

  // The key makes a repeated submission of the same container (a retry after a lost reply) answer as the first did.
  // Answers the new container's id, the same for a retry the service answers from its key.
  async submitCart(containerJson: string, { idempotencyKey }: { idempotencyKey: string }): Promise<number> {
    const url = `${RestDatasource.BASE_URL}/containers`;
    const reply = await this.bearer((request) =>
      this.netUtil.post(url, { ...request, headers: { ...request.headers, 'Idempotency-Key': idempotencyKey }, body: containerJson }),
    );
    return readObject(reply, (container) => reqInt(container, 'id'));
  }

  async getContainers(): Promise<CartData[]> {
    return readPage(await this.getWithToken('/containers?sort_by=created_at&sort_desc=1&per_page=40'), CartData.map);
  }

  // The newest ongoing container, read whole with a second request.
  async getCurrentContainer(): Promise<CartData> {
    const page = pageOf(await this.getWithToken('/containers?filter=ONGOING&sort_by=created_at&sort_desc=1'));
    const first = page[0];
    if (first === undefined) return new CartData();
    return this.getContainerById(reqInt(asObject(first, 'data'), 'id'));
  }

  async getContainerById(containerId: number): Promise<CartData> {
    return readObject(await this.getWithToken(`/containers/${containerId}`), CartData.map);
  }

  approveContainer(containerId: number): Promise<boolean> {
    const url = `${RestDatasource.BASE_URL}/containers/${containerId}/approve`;
    return wrapped(() =>
      logged('approve container', async () => {
        await this.bearer(async (request) => checkWrite(await this.netUtil.put(url, request)));
        return true;
      }),
    );
  }

  updateContainerItem(lineId: number, line: CartObjectJson): Promise<boolean> {
    const url = `${RestDatasource.BASE_URL}/items/${lineId}`;
    return wrapped(() =>
      logged('update container item', async () => {
        await this.bearer(async (request) => checkWrite(await this.netUtil.put(url, { ...request, body: JSON.stringify(line) })));
        return true;
      }),
    );
  }

  deleteContainerItem(lineId: number): Promise<boolean> {
    const url = `${RestDatasource.BASE_URL}/items/${lineId}`;
    return wrapped(() =>
      logged('delete container item', async () => {
        await this.bearer(async (request) => checkWrite(await this.netUtil.delete(url, request)));
        return true;
      }),
    );
  }

  // Exporter

  getMyCompanyProducts(): Promise<Product[]> {
    return wrapped(async () => readPage(await this.getWithToken('/products?per_page=999'), Product.map));
  }

  // The product screen's read with the exporter's token: the service shows a
  // product waiting for review (as every change leaves it) only to its owner.
  getMyProduct(productId: number): Promise<Product> {
    return wrapped(async () => readObject(await this.getWithToken(`/products/${productId}`), Product.map));
  }

  async updateProduct(productId: number, fields: Fields): Promise<boolean> {
    const url = `${RestDatasource.PROD_URL}/${productId}`;
    await this.tokenOnly(async (request) => checkWrite(await this.netUtil.put(url, { ...request, body: fields })));
    return true;
  }

  async deleteProduct(productId: number): Promise<boolean> {
    const url = `${RestDatasource.PROD_URL}/${productId}`;
    await this.tokenOnly(async (request) => checkWrite(await this.netUtil.delete(url, request)));
    return true;
  }

  async removeImageFromProduct(productId: number, imageId: number): Promise<boolean> {
    const url = `${RestDatasource.PROD_URL}/${productId}/image/${imageId}`;
    await this.tokenOnly(async (request) => checkWrite(await this.netUtil.delete(url, request)));
    return true;
  }

  // Always the signed-in exporter's own profile, whatever screen asks.
  async updateProfile({ data }: { data: Fields }): Promise<boolean> {
    const url = this.profileUrl();
    await this.tokenOnly(async (request) => checkWrite(await this.netUtil.put(url, { ...request, body: data })));
    return true;
  }

  // A new product waits for approval, like a changed one.
  createProduct(fields: Fields, picture?: PickedPicture): Promise<boolean> {
    return this.postForm(RestDatasource.PROD_URL, fields, picture);
  }

  uploadProductImage(productId: number, picture: PickedPicture): Promise<boolean> {
    // The fields stay empty on purpose: the service's readPicture refuses a form that carries any
    // text field beside the picture.
    return this.postForm(`${RestDatasource.PROD_URL}/${productId}/image`, {}, picture);
  }

  uploadCompanyLogo(picture: PickedPicture): Promise<boolean> {
    return this.postForm(`${this.profileUrl()}/logo`, {}, picture);
  }

  uploadCompanyCover(picture: PickedPicture): Promise<boolean> {
    return this.postForm(`${this.profileUrl()}/cover`, {}, picture);
  }

  private profileUrl(): string {
    // The id comes from the session and not from a parameter, so updateProfile and the logo and
    // cover uploads all address the signed-in user.
    return `${RestDatasource.BASE_URL}/exporters/${this.session.userId()}/profile`;
  }

  // A multipart POST; fetch writes its Content-Type with the boundary.
  private async postForm(url: string, fields: Fields, picture?: PickedPicture): Promise<boolean> {
    const body = await multipartForm(fields, picture);
    checkEnvelope(await this.tokenOnly((request) => this.netUtil.post(url, { ...request, body })));
    return true;
  }
}
