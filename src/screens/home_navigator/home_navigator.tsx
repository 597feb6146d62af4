import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { type MaterialIconName } from '../../utils/fab_bottom_navbar';
import { tr, useLanguage } from '../../utils/localization';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { OfflineBanner } from '../../widgets/offline_banner';
import { HomeBottomBar } from './home_bottom_bar';

export interface HomeTab {
  readonly key: TranslationKey;
  readonly icon: MaterialIconName;
  render(): ReactElement;
}

interface Props {
  readonly tabs: readonly HomeTab[];
}

// The page of "/": the shared top bar, the chosen tab's screen, the offline band and the tabs.
export function HomeNavigator({ tabs }: Props): ReactElement {
  // Redraws every label when the language changes.
  useLanguage();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tab = tabs[selectedIndex]!;
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr(tab.key)} noBack />
      {/* Keyed by the tab: a tab shown again starts with fresh state. A tab that fails to
          draw (its code not fetched while offline) fails alone: the tabs stay. */}
      <View key={selectedIndex} style={styles.body}>
        <ErrorBoundary>{tab.render()}</ErrorBoundary>
      </View>
      <OfflineBanner />
      <HomeBottomBar
        items={tabs.map((entry) => ({ icon: entry.icon, label: tr(entry.key) }))}
        selectedIndex={selectedIndex}
        onItemTapped={setSelectedIndex}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
