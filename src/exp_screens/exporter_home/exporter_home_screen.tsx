import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { colors } from '../../theme';
import { FABBottomAppBar } from '../../utils/fab_bottom_navbar';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { DockedAddButton } from './docked_add_button';
import { ExporterHomeBar } from './exporter_home_bar';
import { exporterTabs } from './exporter_tabs';

interface Props {
  // Tests hand in a stand-in; the tabs use the app's own client otherwise.
  readonly api?: RestDatasource;
}

// The exporter's workspace: the company profile and the own products as two tabs,
// the add button for a new product and the bell for the orders.
export function ExporterHomeScreen({ api }: Props): ReactElement {
  // Redraws every label when the language changes.
  useLanguage();
  const push = usePushRoute();
  const [pages] = useState(() => exporterTabs(api));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const page = pages[selectedIndex]!;
  return (
    <SafeAreaView style={styles.page}>
      <ExporterHomeBar subtitle={tr(page.key)} />
      {/* Keyed by the tab: a tab left is discarded; chosen again, it shows what the cache kept and reads it again. */}
      <View key={selectedIndex} style={styles.body}>
        {page.render()}
      </View>
      <View>
        <View style={styles.barEdge} />
        <FABBottomAppBar
          items={pages.map((entry) => ({ iconData: entry.icon, text: tr(entry.key) }))}
          height={60}
          iconSize={24}
          backgroundColor={colors.surface}
          color={colors.inactiveTab}
          selectedColor={colors.appBarIcon}
          onTabSelected={setSelectedIndex}
        />
        <DockedAddButton onPress={() => push('/product_form')} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  // The bar's top edge, which the add button's notch interrupts.
  barEdge: { height: 1, backgroundColor: colors.divider },
});
