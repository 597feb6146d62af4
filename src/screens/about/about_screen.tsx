import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { Logo } from '../../dialogs/sign_in/page_parts';
import { colors, radii, spacing } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { tr, useLanguage } from '../../utils/localization';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { HtmlView } from '../../widgets/html_view';
import { raised } from '../../widgets/raised';
import { Widgets } from '../../widgets/widgets';
import { AboutPresenter } from './about_presenter';
import { useSiteData } from '../site_data';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The marketplace's logo and its about text.
export function AboutScreen({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const { status, data, setStatus, received, fetchData } = useSiteData();
  const [presenter] = useState(
    () =>
      new AboutPresenter(
        {
          onFetchSuccess: received,
          onFetchError: (text) => {
            debugLog('about', text);
            setStatus(Status.FAILED);
          },
        },
        api,
      ),
  );
  const load = (): void => fetchData(() => presenter.doGetData());
  useEffect(load, [fetchData, presenter]);

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('about_us')} />
      {status === Status.SUCCESS && data !== null ? (
        <ScrollView>
          <Logo divisor={2.5} spaceAbove={5} />
          <View style={styles.card}>
            <HtmlView html={data.getAbout(languageCode) ?? ''} linkColor={colors.link} />
          </View>
        </ScrollView>
      ) : (
        Widgets.loadingWidgets(status, load)
      )}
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
