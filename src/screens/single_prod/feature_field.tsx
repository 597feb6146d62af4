import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { HtmlView } from '../../widgets/html_view';

interface Props {
  readonly titleKey: TranslationKey;
  readonly value: string;
  readonly htmlField?: boolean;
  // A field with an action is one button, its title and value together.
  readonly onPress?: () => void;
}

// One labelled value of the product's features.
export function FeatureField({ titleKey, value, htmlField = false, onPress }: Props): ReactElement {
  const title = tr(titleKey);
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        {htmlField ? (
          <HtmlView html={value} />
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
    <Pressable accessibilityRole="link" accessibilityLabel={`${title}: ${value}`} onPress={onPress}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: AppData.baseColor, fontSize: 18, fontWeight: '700', paddingHorizontal: 40, textAlign: 'auto' },
  box: { marginHorizontal: 40, marginTop: 10, paddingEnd: 10 },
  value: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
  divider: { height: 1, marginVertical: 11.5, backgroundColor: colors.divider },
});
