import { type ReactElement } from 'react';

import { type RestDatasource } from '../../data/rest_ds';
import { type TranslationKey } from '../../translation_keys';
import { type MaterialIconName } from '../../utils/fab_bottom_navbar';
import { ExporterProductList } from '../exporter_product/exporter_product_list';
import { ExporterProfilePage } from '../exporter_profile/profile_page';

interface ExporterTab {
  // The bottom bar's label and the top bar's subtitle.
  readonly key: TranslationKey;
  readonly icon: MaterialIconName;
  render(): ReactElement;
}

// The exporter home's two tabs, in their order.
export function exporterTabs(api?: RestDatasource): readonly ExporterTab[] {
  return [
    { key: 'profile_button', icon: 'account-circle', render: () => <ExporterProfilePage api={api} /> },
    { key: 'products_button', icon: 'shopping-cart', render: () => <ExporterProductList api={api} /> },
  ];
}
