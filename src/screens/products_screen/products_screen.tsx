/*
 * Draws a paged grid of products, for one category or for all, under a header with filters and
 * ads. The filter hook turns the current choice into a list; a new choice in the header goes back
 * through the hook, and the grid draws the list that results. Pressing a card pushes the product's
 * page by its id.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { colors } from '../../theme';
import { useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProductCard } from '../../widgets/catalogue_cards';
import { FilteredListHeader } from '../category_filter_card';
import { productEntries } from '../filter_entries';
import { CardGrid } from '../../widgets/card_grid';
import { PagedGrid } from '../paged_grid';
import { useFilteredList } from '../use_filtered_list';
import { useCategoryProducts } from '../../queries/product_lists';
import { useShownAds } from '../../queries/ads';

interface Props {
  // None on the products tab: all products.
  readonly category?: Category;
  // A route page draws the app bar; as a tab the home navigator draws it.
  readonly showAppBar?: boolean;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

/**
 * Kept outside the component, so each render hands the hook the same array.
 */
const AD_TYPES = ['products_page_ads1', 'products_page_ads2'] as const;

// The products of one category, chosen with a filter above the grid.
export function ProductsScreen({ category, showAppBar = false, api }: Props): ReactElement {
  // Falls back to English while no language is set, so the title and header have a code to work
  // with.
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  const { list, filters, choose } = useFilteredList({
    entriesOf: (tree) => productEntries(tree, category),
    // This calls a hook, so it must run during render, on each render and in the same order; a
    // condition around it would break that.
    useList: (categoryId, early) => useCategoryProducts(categoryId, api, { early }),
    api,
  });
  const ads = useShownAds(AD_TYPES);

  const body = (
    <PagedGrid
      Grid={CardGrid}
      list={list}
      noun="product_count"
      keyOf={(product) => String(product.id)}
      header={<FilteredListHeader filters={filters} languageCode={languageCode} indent={10} ads={ads} onChoose={choose} />}
      renderCard={(product) => <ProductCard product={product} onPress={() => push('/single_prod', product.id)} />}
    />
  );

  // As a tab the grid gets a plain view; the safe area comes only with the app bar and encloses
  // both. With the bar but no category, the title is an empty string.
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
