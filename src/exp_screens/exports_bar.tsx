import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeSizes, weights } from '../theme';
import { type TranslationKey } from '../translation_keys';
import { tr } from '../utils/localization';
import { BackButton } from '../widgets/custom_app_bar';

// The marketplace's name for its exporters, the same in both languages.

// The bar of the exporter's product screens: back, and the screen's title over the marketplace's name.
// Without a title the screen names itself in a heading of its own.
export function ExportsBar({ titleKey }: { readonly titleKey?: TranslationKey }): ReactElement {
  const name = titleKey === undefined ? tr('kantaro_exports') : `${tr(titleKey)}, ${tr('kantaro_exports')}`;
  return (
    <View style={styles.bar}>
      <BackButton />
      <View style={styles.title} accessible accessibilityRole="header" accessibilityLabel={name}>
        {titleKey === undefined ? null : (
          <Text style={styles.subtitle} numberOfLines={1}>
            {tr(titleKey)}
          </Text>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {tr('kantaro_exports')}
        </Text>
      </View>
      {/* As wide as the back button, so the title stands in the middle. */}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, elevation: 4 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: typeSizes.xs, fontWeight: weights.light, color: colors.text },
  name: { fontSize: typeSizes.lg, fontWeight: weights.bold, color: colors.appBarIcon },
  end: { width: 48 },
});
