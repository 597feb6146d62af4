import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { type LanguageCode } from '../../utils/language_choice';
import { HtmlView } from '../../widgets/html_view';
import { InLanguage } from '../../widgets/in_language';
import { Isolated } from '../../widgets/isolated';
import { READABLE_MEASURE } from '../../widgets/page_layout';

interface Props {
  readonly titleKey: TranslationKey;
  readonly value: string;
  // The language of an HTML value, which sets its direction.
  readonly htmlLanguage?: LanguageCode;
  // A field with an action is one button, its title and value together.
  readonly onPress?: () => void;
  // A value of the exporter's own (the company's name), drawn in an isolate of its own.
  readonly own?: boolean;
}

// One labelled value of the product's features.
export function FeatureField({ titleKey, value, htmlLanguage, onPress, own = false }: Props): ReactElement {
  const title = tr(titleKey);
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        {htmlLanguage !== undefined ? (
          <InLanguage language={htmlLanguage}>
            <HtmlView html={value} />
          </InLanguage>
        ) : (
          <Text style={styles.value} numberOfLines={5} ellipsizeMode="tail">
            {own ? <Isolated>{value}</Isolated> : value}
          </Text>
        )}
      </View>
      <View style={styles.divider} />
    </>
  );
  if (onPress === undefined) return <View>{body}</View>;
  return (
    // Named by what it shows, the title and then the value: a label of its own would have to repeat them exactly.
    <Pressable accessibilityRole="link" onPress={onPress}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: AppData.baseColor, fontSize: typeSizes.lg, fontWeight: weights.bold, paddingHorizontal: spacing.xxl, textAlign: 'auto' },
  // Lines no longer than a readable measure, however wide the page.
  box: { marginHorizontal: spacing.xxl, marginTop: spacing.sm, paddingEnd: spacing.sm, maxWidth: READABLE_MEASURE },
  value: { fontSize: typeSizes.md, fontWeight: weights.regular, textAlign: 'center' },
  divider: { height: 1, marginVertical: spacing.sm, backgroundColor: colors.divider },
});
