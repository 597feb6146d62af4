/*
 * Shows a paged grid of product cards for either a category or a company, depending on which id is
 * given. The choice is made between two small components, each of which calls its own query hook
 * and passes the list to a common page. That page draws the grid and opens a product's screen when
 * its card is tapped.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { useCategoryProducts, useCompanyProducts } from '../../queries/product_lists';
import { colors } from '../../theme';
import { usePushRoute } from '../../utils/navigation';
import { CardGrid } from '../../widgets/card_grid';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProductCard } from '../../widgets/catalogue_cards';
import { PagedGrid } from '../paged_grid';

interface Props {
  // One of the two is -1: a category lists every exporter's products, a company only its own.
  readonly categoryId: number;
  /**
   * Read only when categoryId is -1; otherwise it is ignored.
   */
  readonly companyId: number;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The products of one category or of one exporter, without filter or advertisements.
export function FilteredProductsScreen({ categoryId, companyId, api }: Props): ReactElement {
  // Switching components rather than hooks keeps React's rule that a component calls the same
  // hooks on every render. For example categoryId 7 with companyId -1 lists category 7, and
  // categoryId -1 with companyId 12 lists company 12.
  return categoryId === -1 ? <CompanyProducts companyId={companyId} api={api} /> : <CategoryProducts categoryId={categoryId} api={api} />;
}

function CategoryProducts({ categoryId, api }: { readonly categoryId: number; readonly api?: RestDatasource }): ReactElement {
  return <ProductsPage list={useCategoryProducts(categoryId, api)} />;
}

function CompanyProducts({ companyId, api }: { readonly companyId: number; readonly api?: RestDatasource }): ReactElement {
  return <ProductsPage list={useCompanyProducts(companyId, api)} />;
}

/**
 * The type is borrowed from the category hook, so the company hook has to return a compatible list
 * or its call stops compiling.
 */
function ProductsPage({ list }: { readonly list: ReturnType<typeof useCategoryProducts> }): ReactElement {
  const push = usePushRoute();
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
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
