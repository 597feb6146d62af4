import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category, type CategoryFilter } from '../../models/category';
import { type Product } from '../../models/product';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProductCard, Widgets } from '../../widgets/widgets';
import { FilteredListHeader } from './category_filter_card';
import { filterStateOf, productEntriesAfterTree, startingProductEntries } from './filter_entries';
import { type ProductsContract, ProductPresenter } from './products_presenter';
import { TwoColumnList } from './two_column_list';

interface Props {
  // None on the products tab: all products.
  readonly category?: Category;
  // A route page draws the app bar; as a tab the home navigator draws it.
  readonly showAppBar?: boolean;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

const AD_TYPES = ['products_page_ads1', 'products_page_ads2'] as const;

// The products of one category, chosen with a filter above the grid.
export function ProductsScreen({ category, showAppBar = false, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  const [status, setStatus] = useState(Status.LOADING);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [filters, setFilters] = useState(() => filterStateOf(startingProductEntries(category)));
  const [presenter] = useState(() => {
    const contract: ProductsContract = {
      // The products already asked for stay: the first entry keeps the same id.
      onCatFetchSuccess: (list) => {
        AppData.categories = list;
        setFilters((current) => filterStateOf(productEntriesAfterTree(current.entries, category)));
      },
      onFetchSuccess: (list) => {
        setProducts(list);
        setStatus(Status.SUCCESS);
      },
      onFetchError: (text) => {
        debugLog('products', text);
        setStatus(Status.FAILED);
      },
    };
    return new ProductPresenter(contract, api);
  });

  const load = (entry: CategoryFilter): void => {
    if (AppData.categoryFilters.length === 0) presenter.doGetCategories({ createFilters: true });
    presenter.doGetProducts(entry.category.id);
  };
  const fetchData = (entry: CategoryFilter = filters.selected): void => {
    setProducts([]);
    load(entry);
    setStatus(Status.LOADING);
  };
  const choose = (entry: CategoryFilter): void => {
    setFilters((current) => ({ ...current, selected: entry }));
    fetchData(entry);
  };

  // Started once with the first entry; later loads come from retry and the filter.
  const [firstEntry] = useState(filters.selected);
  useEffect(() => load(firstEntry), [presenter, firstEntry]);

  const body =
    status === Status.SUCCESS ? (
      <TwoColumnList
        items={products}
        keyOf={(product) => String(product.id)}
        header={
          <FilteredListHeader filters={filters} languageCode={languageCode} indent={10} adTypes={AD_TYPES} onChoose={choose} />
        }
        renderCard={(product) => <ProductCard product={product} onPress={() => push('/single_prod', product.id)} />}
      />
    ) : (
      Widgets.loadingWidgets(status, () => fetchData())
    );

  if (!showAppBar) return <View style={styles.page}>{body}</View>;
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={category?.getName(languageCode) ?? ''} />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
