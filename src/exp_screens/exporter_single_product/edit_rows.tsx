import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { HtmlView } from '../../widgets/html_view';
import { MaterialIcons } from '../../widgets/material_icons';

function EditButton({ titleKey, onPress }: { titleKey: TranslationKey; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${tr('edit')}: ${tr(titleKey)}`} onPress={onPress} style={styles.edit}>
      <MaterialIcons name="edit" size={24} color={colors.appBarIcon} />
    </Pressable>
  );
}

interface NameProps {
  readonly titleKey: 'name_en' | 'name_ar';
  readonly name: string;
  readonly onEdit: () => void;
}

// One of the product's two names, with its edit button at the far end.
export function NameRow({ titleKey, name, onEdit }: NameProps): ReactElement {
  return (
    <View style={styles.nameRow}>
      <View style={styles.nameBar} />
      <Text style={styles.name} accessibilityLabel={`${tr(titleKey)}: ${name}`}>
        {name}
      </Text>
      <EditButton titleKey={titleKey} onPress={onEdit} />
    </View>
  );
}

interface FieldProps {
  readonly titleKey: TranslationKey;
  readonly value: string;
  readonly htmlField?: boolean;
  readonly onEdit: () => void;
}

// One editable feature: its title and edit button over the value.
export function FeatureRow({ titleKey, value, htmlField = false, onEdit }: FieldProps): ReactElement {
  return (
    <View style={styles.field}>
      <View style={styles.header}>
        <Text style={styles.title}>{tr(titleKey)}</Text>
        <EditButton titleKey={titleKey} onPress={onEdit} />
      </View>
      {htmlField ? (
        <HtmlView html={value} />
      ) : (
        <Text style={styles.value} numberOfLines={5} ellipsizeMode="tail" accessibilityLabel={`${tr(titleKey)}: ${value}`}>
          {value}
        </Text>
      )}
      <View style={styles.underline} />
    </View>
  );
}

const styles = StyleSheet.create({
  edit: { padding: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameBar: { width: 8, height: 50, backgroundColor: colors.appBarIcon },
  name: { flex: 1, fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'auto' },
  field: { paddingHorizontal: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: colors.appBarIcon, fontSize: 17, fontWeight: '700', textAlign: 'auto' },
  value: { fontSize: 16, color: colors.text, textAlign: 'auto' },
  underline: { height: 0.5, marginTop: 8, backgroundColor: colors.appBarIcon },
});
