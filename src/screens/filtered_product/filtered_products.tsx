/*
 * Shows a paged grid of the products of one category or one company, picked by which id is given.
 * The paged list hook builds the presenter and holds the list state, and this screen decides which
 * request starts it. The first load and a retry go through the same function, so both ask for the
 * same list.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { colors } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { usePushRoute } from '../../utils/navigation';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProductCard } from '../../widgets/widgets';
import { CardGrid } from '../../widgets/card_grid';
import { PagedGrid } from '../paged_grid';
import { usePagedList } from '../use_paged_list';
import { FilteredProductsPresenter } from './filtered_products_presenter';

interface Props {
  // One of the two is -1: a category lists every exporter's products, a company only its own.
  readonly categoryId: number;
  /**
   * Read only when categoryId is -1; otherwise its value has no effect.
   */
  readonly companyId: number;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The products of one category or of one exporter, without filter or advertisements.
export function FilteredProductsScreen({ categoryId, companyId, api }: Props): ReactElement {
  const push = usePushRoute();
  const list = usePagedList<Product, FilteredProductsPresenter>(
    (contract) => new FilteredProductsPresenter(contract, api),
    (text) => debugLog('filtered products', text),
  );

  // Only categoryId is tested. With categoryId -1 and companyId 12 the products of company 12 are
  // asked for; with categoryId 7 and companyId -1, those of category 7.
  const load = (): void => {
    if (categoryId === -1) list.presenter.doGetProductsByCompany(companyId);
    else list.presenter.doGetProductsByCategory(categoryId);
  };
  // A retry calls begin before it asks again, so the list is set up for the new load before a
  // reply can come.
  const fetchData = (): void => {
    list.begin();
    load();
  };
  // Runs on mount and again when either id changes, so a screen reused with other arguments loads
  // their products.
  useEffect(load, [list.presenter, categoryId, companyId]);

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title="" />
      <View style={styles.page}>
        <PagedGrid
          Grid={CardGrid}
          list={list}
          noun="product_count"
          keyOf={(product) => String(product.id)}
          renderCard={(product) => <ProductCard product={product} onPress={() => push('/single_prod', product.id)} />}
          onRetry={fetchData}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
