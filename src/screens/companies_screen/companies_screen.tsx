import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category, type CategoryFilter } from '../../models/category';
import { type Company } from '../../models/company';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CompanyCard, Widgets } from '../../widgets/widgets';
import { FilteredListHeader } from '../products_screen/category_filter_card';
import { filterStateOf, startingCompanyEntries, subtreeOrAll } from '../products_screen/filter_entries';
import { TwoColumnList } from '../products_screen/two_column_list';
import { type CompaniesContract, CompaniesPresenter } from './companies_presenter';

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
  const [status, setStatus] = useState(Status.LOADING);
  const [companies, setCompanies] = useState<readonly Company[]>([]);
  const [filters, setFilters] = useState(() => filterStateOf(startingCompanyEntries(category)));
  const [presenter] = useState(() => {
    const contract: CompaniesContract = {
      // The category stays first, so the companies already asked for stay.
      onCatFetchSuccess: (list) => {
        AppData.categories = list;
        setFilters(filterStateOf(subtreeOrAll(category.id)));
      },
      onFetchSuccess: (list) => {
        setCompanies(list);
        setStatus(Status.SUCCESS);
      },
      onFetchError: () => setStatus(Status.FAILED),
    };
    return new CompaniesPresenter(contract, api);
  });

  const load = (entry: CategoryFilter): void => {
    if (AppData.categoryFilters.length === 0) presenter.doGetCategories({ createFilters: true });
    presenter.doGetCompanies(entry.category.id);
  };
  const fetchData = (entry: CategoryFilter = filters.selected): void => {
    setCompanies([]);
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

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={category.getName(languageCode) ?? ''} />
      <View style={styles.page}>
        {status === Status.SUCCESS ? (
          <TwoColumnList
            items={companies}
            keyOf={(company) => String(company.id)}
            header={
              <FilteredListHeader filters={filters} languageCode={languageCode} indent={15} adTypes={AD_TYPES} onChoose={choose} />
            }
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
