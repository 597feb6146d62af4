/*
 * Reads the signed-in exporter's products and profile through the shared cache and sends the
 * changes made to them. Each read is keyed by accountKey, so the entries are dropped when the
 * signed-in user changes. The mutation builders take their keys from the same query builders, so
 * what a change marks as out of date is the very entry the pages draw. The hooks fill in the
 * current user's id and hand over to those builders, which also work without React.
 */
import { mutationOptions, type QueryKey, queryOptions, useMutation, type UseMutationResult } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type Company } from '../models/company';
import { type PickedPicture } from '../models/picture';
import { type Product } from '../models/product';
import { AppData } from '../utils/app_data';
import { type Failure } from '../utils/failures';
import { accountKey, queryClient, restClient } from './query_client';
import { type Resource, useAccountResource } from './resource';

// The signed-in exporter's own products, in every approval state.
export function ownProductsQuery(userId: number, api: RestDatasource = restClient) {
  // The id goes only into the key, not into the request, so it must be the id of the user whose
  // session the client sends.
  return queryOptions({ queryKey: accountKey(userId, 'products'), queryFn: () => api.getMyCompanyProducts() });
}

// One of them, with the exporter's token: the service shows a product waiting for review only to its owner.
export function ownProductQuery(userId: number, productId: number, api: RestDatasource = restClient) {
  // Keys match by prefix, part by part: ['account', 7, 'products'] does not cover ['account', 7,
  // 'product', 12], so a change to both must name both.
  return queryOptions({ queryKey: accountKey(userId, 'product', productId), queryFn: () => api.getMyProduct(productId) });
}

export function ownProfileQuery(userId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: accountKey(userId, 'profile'), queryFn: () => api.getCompanyProfile(userId) });
}

/**
 * With nobody signed in the id is -1, and useAccountResource then keeps the read disabled, so
 * nothing is requested under that key.
 */
export const useOwnProducts = (api?: RestDatasource): Resource<Product[]> => useAccountResource(ownProductsQuery(AppData.user.id, api));

export const useOwnProduct = (productId: number, api?: RestDatasource): Resource<Product> =>
  useAccountResource(ownProductQuery(AppData.user.id, productId, api));

export const useOwnProfile = (api?: RestDatasource): Resource<Company> => useAccountResource(ownProfileQuery(AppData.user.id, api));

// The exporter's changes. The service decides what a change makes of the record (a changed
// product goes back to review), so once it has taken one, what it changed is read again, and the
// change is done only when the page shows what the service now holds. A value goes as typed.

// A product's fields as the service names them; a change sends one of them.
export type ProductField =
  'name_en' | 'name_ar' | 'description_en' | 'description_ar' | 'length' | 'height' | 'width' | 'weight' | 'price' | 'category_id';

export type ProductChange =
  | { readonly kind: 'field'; readonly field: ProductField; readonly value: string }
  | { readonly kind: 'add_picture'; readonly picture: PickedPicture }
  | { readonly kind: 'remove_picture'; readonly imageId: number };

function sendProductChange(api: RestDatasource, productId: number, change: ProductChange): Promise<boolean> {
  switch (change.kind) {
    case 'field':
      // One field per request: field 'price' with value '12.5' sends { price: '12.5' }.
      return api.updateProduct(productId, { [change.field]: change.value });
    case 'add_picture':
      return api.uploadProductImage(productId, change.picture);
    case 'remove_picture':
      return api.removeImageFromProduct(productId, change.imageId);
  }
}

/**
 * Resolves once the mounted reads under these keys have settled; entries no page shows are only
 * marked stale. A reread that fails does not reject here, so a change the service took still
 * counts as done.
 */
const readAgain = (...keys: readonly QueryKey[]): Promise<unknown> =>
  Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));

export function productChangeMutation(userId: number, productId: number, api: RestDatasource = restClient) {
  return mutationOptions<boolean, Failure, ProductChange>({
    mutationFn: (change) => sendProductChange(api, productId, change),
    // The promise must be returned: the mutation stays pending until it settles, which keeps the
    // page busy until the new record is in.
    onSuccess: () => readAgain(ownProductQuery(userId, productId, api).queryKey, ownProductsQuery(userId, api).queryKey),
  });
}

// A deleted product is not read again (it is gone): only the list is.
export function productDeletionMutation(userId: number, productId: number, api: RestDatasource = restClient) {
  return mutationOptions<boolean, Failure, void>({
    mutationFn: () => api.deleteProduct(productId),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: ownProductQuery(userId, productId, api).queryKey, refetchType: 'none' }),
        readAgain(ownProductsQuery(userId, api).queryKey),
      ]),
  });
}

export interface NewProduct {
  readonly fields: Readonly<Record<string, string>>;
  readonly picture?: PickedPicture;
}

export function productCreationMutation(userId: number, api: RestDatasource = restClient) {
  return mutationOptions<boolean, Failure, NewProduct>({
    mutationFn: ({ fields, picture }) => api.createProduct(fields, picture),
    // The reply is a bare boolean with no id of the new product, so the list is the only entry to
    // read again.
    onSuccess: () => readAgain(ownProductsQuery(userId, api).queryKey),
  });
}

export type ProfileChange =
  // The service takes the two names only together.
  | { readonly kind: 'names'; readonly nameAr: string; readonly nameEn: string }
  | { readonly kind: 'about'; readonly language: 'en' | 'ar'; readonly html: string }
  | { readonly kind: 'phone' | 'fax' | 'website'; readonly text: string }
  | { readonly kind: 'logo' | 'cover'; readonly picture: PickedPicture };

/**
 * Maps a change's kind to the service's field name, so 'fax' with text '123' is sent as { data: {
 * fax_number: '123' } }. A new contact kind needs an entry here and a case in sendProfileChange.
 */
const CONTACT_FIELDS = { phone: 'phone_number', fax: 'fax_number', website: 'website' } as const;

function sendProfileChange(api: RestDatasource, change: ProfileChange): Promise<boolean> {
  switch (change.kind) {
    case 'names':
      return api.updateProfile({ data: { company_name_ar: change.nameAr, company_name_en: change.nameEn } });
    case 'about':
      return api.updateProfile({ data: { [change.language === 'ar' ? 'description_ar' : 'description_en']: change.html } });
    case 'phone':
    case 'fax':
    case 'website':
      return api.updateProfile({ data: { [CONTACT_FIELDS[change.kind]]: change.text } });
    case 'logo':
      return api.uploadCompanyLogo(change.picture);
    case 'cover':
      return api.uploadCompanyCover(change.picture);
  }
}

export function profileChangeMutation(userId: number, api: RestDatasource = restClient) {
  return mutationOptions<boolean, Failure, ProfileChange>({
    mutationFn: (change) => sendProfileChange(api, change),
    // Texts and pictures alike are read back from the one profile entry, so a single key covers
    // every kind of change.
    onSuccess: () => readAgain(ownProfileQuery(userId, api).queryKey),
  });
}

export interface ProductChanges {
  readonly change: UseMutationResult<boolean, Failure, ProductChange>;
  readonly remove: UseMutationResult<boolean, Failure, void>;
}

export function useProductChanges(productId: number, api?: RestDatasource): ProductChanges {
  // Read once per render, so the change and the deletion work on the same user's keys. They are
  // separate mutations, each with its own pending and error state.
  const userId = AppData.user.id;
  return {
    change: useMutation(productChangeMutation(userId, productId, api), queryClient),
    remove: useMutation(productDeletionMutation(userId, productId, api), queryClient),
  };
}

/**
 * The client is passed explicitly so that the mutation runs on the same cache that readAgain
 * invalidates.
 */
export const useProductCreation = (api?: RestDatasource): UseMutationResult<boolean, Failure, NewProduct> =>
  useMutation(productCreationMutation(AppData.user.id, api), queryClient);

export const useProfileChange = (api?: RestDatasource): UseMutationResult<boolean, Failure, ProfileChange> =>
  useMutation(profileChangeMutation(AppData.user.id, api), queryClient);
