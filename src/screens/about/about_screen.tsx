/*
 * Draws the about page in the current language. The site data comes from a query, is folded into
 * one load state, and its HTML text is drawn under the logo once LoadView hands the data over.
 */
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { Logo } from '../../dialogs/sign_in/page_parts';
import { loadStateOf } from '../../queries/resource';
import { useSiteData } from '../../queries/site_data';
import { colors, radii, spacing } from '../../theme';
import { tr, useLanguage } from '../../utils/localization';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { HtmlView } from '../../widgets/html_view';
import { LoadView } from '../../widgets/loading_widgets';
import { raised } from '../../widgets/raised';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The marketplace's logo and its about text.
export function AboutScreen({ api }: Props): ReactElement {
  // English stands in while no language is known, so getAbout is given a code in either case.
  const languageCode = useLanguage() ?? 'en';
  // The key chosen here, site, is the name under which the child function of LoadView receives the
  // loaded data.
  const state = loadStateOf({ site: useSiteData(api) });

  // The app bar stands outside LoadView, so the title stays whatever the load state. A language
  // without an about text gives an empty string to HtmlView.
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('about_us')} />
      <LoadView state={state}>
        {({ site }) => (
          <ScrollView>
            <Logo divisor={2.5} spaceAbove={5} />
            <View style={styles.card}>
              <HtmlView html={site.getAbout(languageCode) ?? ''} linkColor={colors.link} />
            </View>
          </ScrollView>
        )}
      </LoadView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  card: {
    ...raised,
    backgroundColor: colors.surface,
    borderTopStartRadius: radii.xxl,
    borderTopEndRadius: radii.xxl,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xxs,
  },
});
