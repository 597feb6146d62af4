/*
 * Shows one exporter's profile as a scrolling page of header, share button and cards. Two queries,
 * for the company and for its products, are merged into one load state, and LoadView passes both
 * results together to the function that draws the page. The cards get their data, the language and
 * the push function as props, so they fetch nothing themselves. The outcome of a share comes back
 * through local state and appears as a message bar outside the scrolled content.
 */
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { useCompanyProfile, useProfileProducts } from '../../queries/companies';
import { loadStateOf } from '../../queries/resource';
import { colors, spacing } from '../../theme';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { type AddressedRoute, pageAddress } from '../../utils/page_address';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MessageBar } from '../../dialogs/lazy_dialogs';
import { ShareButton, shareMessage } from '../../widgets/share_button';
import { LoadView } from '../../widgets/loading_widgets';
import { AboutCard, CategoriesCard, ContactCard, ProductsCard } from './profile_cards';
import { ProfileHeader } from './profile_header';

/**
 * Tells pageAddress which route a shared link opens and that its argument is a whole number, here
 * companyId.
 */
const PROFILE_ROUTE: AddressedRoute = { name: '/company_profile', argument: 'integer' };

interface Props {
  // The id of the exporter user that owns the company.
  readonly companyId: number;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// One exporter: cover, logo and name, about, categories, contact and its first products.
export function CompanyProfile({ companyId, api }: Props): ReactElement {
  // A language not yet known counts as English, both for the name chosen below and for the cards
  // that receive this code.
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  // Null means no message is showing. A finished share sets the text, and dismissing the bar sets
  // null again, which removes it.
  const [shareNote, setShareNote] = useState<string | null>(null);
  // The profile and its first products are asked for at once and may arrive in either order.
  const state = loadStateOf({ company: useCompanyProfile(companyId, api), products: useProfileProducts(companyId, api) });

  // The message bar sits beside LoadView rather than in the ScrollView, so it does not scroll away
  // with the profile.
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('company_profile')} />
      <LoadView state={state}>
        {({ company, products }) => {
          // Only "ar" picks the Arabic name; any other code gets the English one. The same name
          // goes to the header and to the title of the shared page, so the two agree.
          const name = languageCode === 'ar' ? company.companyNameAr : company.companyNameEn;
          return (
            <ScrollView>
              <View>
                <ProfileHeader company={company} name={name} />
                <ShareButton
                  page={{ title: name, url: pageAddress(PROFILE_ROUTE, companyId) }}
                  label={tr('share_company')}
                  style={styles.share}
                  onShared={(outcome) => setShareNote(shareMessage(outcome))}
                />
              </View>
              <View style={styles.cards}>
                <AboutCard company={company} languageCode={languageCode} />
                <CategoriesCard categories={company.categories} languageCode={languageCode} push={push} />
                <ContactCard company={company} />
                <ProductsCard products={products} companyId={companyId} languageCode={languageCode} push={push} />
              </View>
            </ScrollView>
          );
        }}
      </LoadView>
      {shareNote !== null ? <MessageBar message={shareNote} onDismiss={() => setShareNote(null)} /> : null}
    </SafeAreaView>
  );
}

/**
 * The share button's absolute position is measured from the View that wraps it and the header, so
 * it scrolls away with the cover. It follows the header in that View and is therefore drawn on top
 * of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  cards: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.sm },
  // Over the cover's upper corner at the end side.
  share: { position: 'absolute', top: 12, end: 12 },
});
