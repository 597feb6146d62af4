import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { colors } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProductCard, Widgets } from '../../widgets/widgets';
import { CardGrid } from '../../widgets/card_grid';
import { type FilteredProductsContract, FilteredProductsPresenter } from './filtered_products_presenter';

interface Props {
  // One of the two is -1: a category lists every exporter's products, a company only its own.
  readonly categoryId: number;
  readonly companyId: number;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The products of one category or of one exporter, without filter or advertisements.
export function FilteredProductsScreen({ categoryId, companyId, api }: Props): ReactElement {
  const push = usePushRoute();
  const [status, setStatus] = useState(Status.LOADING);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [presenter] = useState(() => {
    const contract: FilteredProductsContract = {
      onFetchSuccess: (list) => {
        setProducts(list);
        setStatus(Status.SUCCESS);
      },
      onFetchError: (text) => {
        debugLog('filtered products', text);
        setStatus(Status.FAILED);
      },
    };
    return new FilteredProductsPresenter(contract, api);
  });

  const load = (): void => {
    if (categoryId === -1) presenter.doGetProductsByCompany(companyId);
    else presenter.doGetProductsByCategory(categoryId);
  };
  const fetchData = (): void => {
    setProducts([]);
    load();
    setStatus(Status.LOADING);
  };
  useEffect(load, [presenter, categoryId, companyId]);

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title="" />
      <View style={styles.page}>
        {status === Status.SUCCESS ? (
          <CardGrid
            items={products}
            keyOf={(product) => String(product.id)}
            renderCard={(product) => <ProductCard product={product} onPress={() => push('/single_prod', product.id)} />}
          />
        ) : (
          Widgets.loadingWidgets(status, fetchData)
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
