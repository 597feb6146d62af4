import { type SearchMode } from '../../queries/search';
import { type TranslationKey } from '../../translation_keys';

// What the search page looks for: products or exporter companies.
export const searchModes: readonly { readonly mode: SearchMode; readonly label: TranslationKey }[] = [
  { mode: 'prd', label: 'products_button' },
  { mode: 'cmp', label: 'companies' },
];
