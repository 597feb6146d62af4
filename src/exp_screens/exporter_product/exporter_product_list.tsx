import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { CardGrid } from '../../widgets/card_grid';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { useAppData } from '../../utils/use_app_data';
import { Widgets } from '../../widgets/widgets';
import { ExporterProductCard } from './exporter_product_card';
import { type ProductsContract, ProductsPresenter } from './products_presenter';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The exporter home's products tab: every own product, two by two; a tap opens its editor.
export function ExporterProductList({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  // Set by the editor and the new-product form: the shown products are out of date.
  const changed = useAppData(() => AppData.informChange);
  const [status, setStatus] = useState(Status.LOADING);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const started = useRef(false);
  const [presenter] = useState(() => {
    const contract: ProductsContract = {
      onProductFetchSuccess: (list) => {
        setProducts(list);
        setStatus(Status.SUCCESS);
      },
      onProductFetchError: (text) => {
        debugLog('exporter products', text);
        setStatus(Status.FAILED);
      },
    };
    return new ProductsPresenter(contract, api);
  });

  const fetchData = useCallback((): void => {
    presenter.doGetProducts();
    setStatus(Status.LOADING);
  }, [presenter]);

  // Loads when first shown, and again when the page comes back after a page it opened changed a product.
  useFocusEffect(
    useCallback(() => {
      if (started.current && !AppData.informChange) return;
      started.current = true;
      if (AppData.informChange) AppData.informChange = false;
      fetchData();
    }, [fetchData]),
  );

  return (
    <View style={styles.page}>
      {status === Status.SUCCESS && !changed ? (
        <CardGrid
          items={products}
          keyOf={(product) => String(product.id)}
          renderCard={(product) => (
            <ExporterProductCard product={product} languageCode={languageCode} onPress={() => push('/exp_single', product.id)} />
          )}
        />
      ) : (
        Widgets.loadingWidgets(status, fetchData)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
