import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type Product } from '../../models/product';
import { colors } from '../../theme';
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
  const [status, setStatus] = useState(Status.LOADING);
  const [company, setCompany] = useState<Company | null>(null);
  const [products, setProducts] = useState<readonly Product[]>([]);
  // Not drawn: only decides whether the second answer completes the page.
  const oneLoadDone = useRef(false);
  const [presenter] = useState(() => {
    const loadDone = (): void => {
      if (oneLoadDone.current) setStatus(Status.SUCCESS);
      else oneLoadDone.current = true;
    };
    const contract: CompanyContract = {
      onProfileFetchSuccess: (loaded) => {
        setCompany(loaded);
        loadDone();
      },
      onProductFetchSuccess: (list) => {
        setProducts(list);
        loadDone();
      },
      onProfileFetchError: () => setStatus(Status.FAILED),
    };
    return new CompanyPresenter(contract, api);
  });

  const load = (): void => {
    setProducts([]);
    oneLoadDone.current = false;
    presenter.doFetchProfile(companyId);
    presenter.doGetProducts(companyId);
  };
  const fetchData = (): void => {
    load();
    setStatus(Status.LOADING);
  };
  useEffect(load, [presenter, companyId]);

  const name = company === null ? '' : languageCode === 'ar' ? company.companyNameAr : company.companyNameEn;
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('company_profile')} />
      {status === Status.SUCCESS && company !== null ? (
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
