import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type Company } from '../../models/company';
import { colors } from '../../theme';
import { useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CompanyCard, Widgets } from '../../widgets/widgets';
import { FilteredListHeader } from '../category_filter_card';
import { startingCompanyEntries, subtreeOrAll } from '../filter_entries';
import { CardGrid } from '../../widgets/card_grid';
import { useFilteredList } from '../use_filtered_list';
import { CompaniesPresenter } from './companies_presenter';

interface Props {
  readonly category: Category;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

const AD_TYPES = ['companies_page_ads1', 'companies_page_ads2'] as const;

// The exporters of one category, narrowed with a filter of its sub-categories.
export function CompaniesScreen({ category, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  const {
    status,
    items: companies,
    filters,
    fetchData,
    choose,
  } = useFilteredList<Company, CompaniesPresenter>({
    startingEntries: () => startingCompanyEntries(category),
    // The category stays first, so the companies already asked for stay.
    entriesAfterTree: () => subtreeOrAll(category.id),
    createPresenter: (contract) => new CompaniesPresenter(contract, api),
    loadItems: (presenter, categoryId) => presenter.doGetCompanies(categoryId),
  });

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={category.getName(languageCode) ?? ''} />
      <View style={styles.page}>
        {status === Status.SUCCESS ? (
          <CardGrid
            items={companies}
            keyOf={(company) => String(company.id)}
            header={<FilteredListHeader filters={filters} languageCode={languageCode} indent={15} adTypes={AD_TYPES} onChoose={choose} />}
            renderCard={(company) => <CompanyCard company={company} onPress={() => push('/company_profile', company.id)} />}
          />
        ) : (
          Widgets.loadingWidgets(status, () => fetchData())
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
