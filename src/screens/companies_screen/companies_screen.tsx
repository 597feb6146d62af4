/*
 * Draws one category's companies as a paged grid under a header that holds the filters and ads.
 * The filter state lives in useFilteredList: the screen hands it one function that makes the
 * filter entries from the category tree and one that loads the companies for a chosen category id.
 * What comes back is split between the header, which gets the filters and the choose callback, and
 * the grid, which gets the list. Pressing a card opens that company's profile by id.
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
import { CompanyCard } from '../../widgets/catalogue_cards';
import { FilteredListHeader } from '../category_filter_card';
import { companyEntries } from '../filter_entries';
import { CardGrid } from '../../widgets/card_grid';
import { PagedGrid } from '../paged_grid';
import { useFilteredList } from '../use_filtered_list';
import { useCategoryCompanies } from '../../queries/company_lists';
import { useShownAds } from '../../queries/ads';

interface Props {
  readonly category: Category;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

/**
 * Declared outside the component so that useShownAds receives the same array on every render; as
 * const keeps the two names as literal types.
 */
const AD_TYPES = ['companies_page_ads1', 'companies_page_ads2'] as const;

// The exporters of one category, narrowed with a filter of its sub-categories.
export function CompaniesScreen({ category, api }: Props): ReactElement {
  // With no language set the page falls back to English names.
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  // The category stays first once the tree is in, so the companies already asked for stay.
  const { list, filters, choose } = useFilteredList({
    entriesOf: (tree) => companyEntries(tree, category),
    // This runs as a hook inside useFilteredList, so it must stay free of conditions and early
    // returns. The id is the one the filter passes in, not category.id, so a choice in the header
    // changes which companies are loaded.
    useList: (categoryId, early) => useCategoryCompanies(categoryId, api, { early }),
    api,
  });
  const ads = useShownAds(AD_TYPES);

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={category.getName(languageCode) ?? ''} />
      <View style={styles.page}>
        <PagedGrid
          Grid={CardGrid}
          list={list}
          noun="company_count"
          keyOf={(company) => String(company.id)}
          header={<FilteredListHeader filters={filters} languageCode={languageCode} indent={15} ads={ads} onChoose={choose} />}
          renderCard={(company) => <CompanyCard company={company} onPress={() => push('/company_profile', company.id)} />}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page style is used twice, on the safe area and on the View inside it: without flex on both,
 * the grid would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
