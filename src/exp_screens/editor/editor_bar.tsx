import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { BackButton } from '../../widgets/custom_app_bar';

interface Props {
  readonly onSave: () => void;
  // Set once the text is on its way back: a second press returns nothing more.
  readonly saving: boolean;
}

// The editor's bar: back (which asks first when the text changed), the title and save.
export function EditorBar({ onSave, saving }: Props): ReactElement {
  return (
    <View style={styles.bar}>
      <BackButton />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {tr('edit_description')}
      </Text>
      <Button
        mode="text"
        textColor={colors.appBarIcon}
        accessibilityLabel={tr('save')}
        disabled={saving}
        onPress={onSave}
        style={styles.save}
      >
        {tr('save')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, elevation: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: typeSizes.lg, fontWeight: weights.bold, color: colors.text },
  save: { marginEnd: spacing.xxs },
});
