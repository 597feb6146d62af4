import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type Product } from '../../models/product';
import { colors } from '../../theme';
import { useJoinedLoad } from '../../utils/joined_load';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Widgets } from '../../widgets/widgets';
import { type CompanyContract, CompanyPresenter } from './company_profile_presenter';
import { AboutCard, CategoriesCard, ContactCard, ProductsCard } from './profile_cards';
import { ProfileHeader } from './profile_header';

interface Props {
  // The id of the exporter user that owns the company.
  readonly companyId: number;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// One exporter: cover, logo and name, about, categories, contact and its first products.
export function CompanyProfile({ companyId, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  // The profile and its first products are asked for at once and may arrive in either order.
  const [
    {
      status,
      parts: { company, products },
    },
    dispatch,
  ] = useJoinedLoad<{ company: Company; products: readonly Product[] }>({
    company: null,
    products: null,
  });
  const [presenter] = useState(() => {
    const contract: CompanyContract = {
      onProfileFetchSuccess: (loaded) => dispatch({ kind: 'arrived', part: { company: loaded } }),
      onProductFetchSuccess: (list) => dispatch({ kind: 'arrived', part: { products: list } }),
      onProfileFetchError: () => dispatch({ kind: 'failed' }),
    };
    return new CompanyPresenter(contract, api);
  });

  // Another company in the same page starts over.
  const [shownId, setShownId] = useState(companyId);
  if (shownId !== companyId) {
    setShownId(companyId);
    dispatch({ kind: 'start' });
  }
  const requestBoth = (): void => {
    presenter.cancelLoads();
    presenter.doFetchProfile(companyId);
    presenter.doGetProducts(companyId);
  };
  useEffect(requestBoth, [presenter, companyId]);
  const fetchData = (): void => {
    dispatch({ kind: 'start' });
    requestBoth();
  };

  const name = company === null ? '' : languageCode === 'ar' ? company.companyNameAr : company.companyNameEn;
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('company_profile')} />
      {status === Status.SUCCESS && company !== null && products !== null ? (
        <ScrollView>
          <ProfileHeader company={company} name={name} />
          <View style={styles.cards}>
            <AboutCard company={company} languageCode={languageCode} />
            <CategoriesCard categories={company.categories} languageCode={languageCode} push={push} />
            <ContactCard company={company} />
            <ProductsCard products={products} companyId={companyId} languageCode={languageCode} push={push} />
          </View>
        </ScrollView>
      ) : (
        Widgets.loadingWidgets(status, fetchData)
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  cards: { gap: 15, paddingTop: 15, paddingBottom: 10 },
});
