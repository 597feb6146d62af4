import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, typeSizes, weights } from '../theme';
import { AppData } from '../utils/app_data';
import { tr, useLanguage } from '../utils/localization';
import { useAppData } from '../utils/use_app_data';
import { MaterialIcons } from './material_icons';

// The band that tells the device is offline, laid out under the page's content (above
// the tabs on the first page) so that it takes room rather than covering anything.
// The live region stays while online, empty and without height: a screen reader
// announces text that appears in a region it already knows.
export function OfflineBanner(): ReactElement {
  useLanguage();
  const offline = useAppData(() => AppData.offline);
  return (
    <View role="status" aria-live="polite">
      {offline ? (
        // At the bottom of a page the band reaches under the home indicator; above the tabs it has no inset.
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.band}>
          <View style={styles.row}>
            <MaterialIcons name="cloud-off" size={20} color={colors.onPrimary} aria-hidden />
            <Text style={styles.text}>{tr('offline_banner')}</Text>
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.offlineBand },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { color: colors.onPrimary, fontSize: typeSizes.sm, fontWeight: weights.medium, textAlign: 'center', flexShrink: 1 },
});
