import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { useOwnProducts } from '../../queries/exporter';
import { loadStateOf } from '../../queries/resource';
import { colors } from '../../theme';
import { useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { CardGrid } from '../../widgets/card_grid';
import { LoadView } from '../../widgets/loading_widgets';
import { ExporterProductCard } from './exporter_product_card';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The exporter home's products tab: every own product, two by two; a tap opens its editor. A page
// it opened that changed a product has the list read again (the changes in queries/exporter.ts).
export function ExporterProductList({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  const state = loadStateOf({ products: useOwnProducts(api) });
  return (
    <View style={styles.page}>
      <LoadView state={state}>
        {({ products }) => (
          <CardGrid
            items={products}
            keyOf={(product) => String(product.id)}
            renderCard={(product) => (
              <ExporterProductCard product={product} languageCode={languageCode} onPress={() => push('/exp_single', product.id)} />
            )}
          />
        )}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
