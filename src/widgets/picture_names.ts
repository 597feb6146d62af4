import { t } from 'i18next';

// The text alternatives of the app's pictures, in the screen's language. They carry
// numbers or names, which the plain lookup of tr() cannot put in.

// "Picture 2 of 4", for the page at `index` (from 0).
export function picturePosition(index: number, total: number): string {
  return t('picture_position', { position: index + 1, total });
}

export function productPictureName(product: string, index: number, total: number): string {
  return t('product_picture', { product, position: index + 1, total });
}

export function companyCoverName(company: string): string {
  return t('company_cover', { company });
}

export function companyLogoName(company: string): string {
  return t('company_logo', { company });
}
