import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { type LanguageCode } from '../../utils/language_choice';
import { HtmlView } from '../../widgets/html_view';
import { InLanguage } from '../../widgets/in_language';
import { READABLE_MEASURE } from '../../widgets/page_layout';

interface Props {
  readonly titleKey: TranslationKey;
  readonly value: string;
  // The language of an HTML value, which sets its direction.
  readonly htmlLanguage?: LanguageCode;
  // A field with an action is one button, its title and value together.
  readonly onPress?: () => void;
}

// One labelled value of the product's features.
export function FeatureField({ titleKey, value, htmlLanguage, onPress }: Props): ReactElement {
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
            {value}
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
  title: { color: AppData.baseColor, fontSize: 18, fontWeight: '700', paddingHorizontal: 40, textAlign: 'auto' },
  // Lines no longer than a readable measure, however wide the page.
  box: { marginHorizontal: 40, marginTop: 10, paddingEnd: 10, maxWidth: READABLE_MEASURE },
  value: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
  divider: { height: 1, marginVertical: 11.5, backgroundColor: colors.divider },
});
