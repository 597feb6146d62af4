import { type ReactElement, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type Category } from '../../models/category';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { AccessibleDialog } from '../../widgets/accessible_dialog';

interface Props {
  readonly categories: readonly Category[];
  // The categories are still on their way.
  readonly loading: boolean;
  readonly selected: Category | null;
  readonly languageCode: string;
  readonly onChoose: (category: Category) => void;
  readonly onConfirm: (category: Category) => void;
  readonly onDismiss: () => void;
}

function nameOf(category: Category, languageCode: string): string {
  return category.getName(languageCode) ?? '';
}

// Picks the product's category from the run's list; its button without a choice sends nothing.
export function CategoryDialog(props: Props): ReactElement {
  const { categories, loading, selected, languageCode } = props;
  const [open, setOpen] = useState(false);
  const [refused, setRefused] = useState(false);

  const confirm = (): void => {
    if (selected === null) {
      setRefused(true);
      return;
    }
    props.onDismiss();
    props.onConfirm(selected);
  };

  return (
    <AccessibleDialog label={`${tr('edit')}: ${tr('category')}`} onDismiss={props.onDismiss}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{tr('category')}</Text>
        {loading ? (
          <ActivityIndicator color={AppData.baseColor} accessibilityLabel={tr('loading')} style={styles.loading} />
        ) : (
          <View>
            {/* A drop-down that opens its list in place, inside the dialog. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('category')}
              accessibilityValue={selected === null ? undefined : { text: nameOf(selected, languageCode) }}
              accessibilityState={{ expanded: open }}
              onPress={() => setOpen(!open)}
              style={styles.toggle}
            >
              <Text style={[styles.text, selected === null && styles.hint]}>
                {selected === null ? tr('category') : nameOf(selected, languageCode)}
              </Text>
              <Text importantForAccessibility="no" accessibilityElementsHidden style={styles.text}>
                {open ? '▲' : '▼'}
              </Text>
            </Pressable>
            {open
              ? categories.map((category) => (
                  <Pressable
                    key={category.id}
                    accessibilityRole="menuitem"
                    accessibilityLabel={nameOf(category, languageCode)}
                    accessibilityState={{ selected: category.id === selected?.id }}
                    onPress={() => {
                      setOpen(false);
                      setRefused(false);
                      props.onChoose(category);
                    }}
                    style={styles.item}
                  >
                    <Text style={styles.text}>{nameOf(category, languageCode)}</Text>
                  </Pressable>
                ))
              : null}
          </View>
        )}
        {refused ? (
          <Text accessibilityLiveRegion="polite" style={styles.refusal}>
            {tr('empty_field')}
          </Text>
        ) : null}
        <Button mode="contained" buttonColor={colors.primary} textColor={colors.onPrimary} style={styles.button} onPress={confirm}>
          {tr('edit')}
        </Button>
      </ScrollView>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  label: { color: AppData.baseColor, fontSize: typeSizes.md, fontWeight: weights.bold, textAlign: 'auto' },
  loading: { marginVertical: spacing.sm },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  item: { paddingVertical: spacing.xs, paddingStart: spacing.xs },
  text: { fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
  hint: { color: colors.hint },
  refusal: { color: colors.error, fontSize: typeSizes.xs, marginTop: spacing.xxs },
  button: { width: 320, maxWidth: '100%', alignSelf: 'center', marginTop: spacing.md },
});
