import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { useCategoryTree } from '../../queries/categories';
import { loadStateOf } from '../../queries/resource';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { type Failure } from '../../utils/failures';
import { tr } from '../../utils/localization';
import { AccessibleDialog } from '../../widgets/accessible_dialog';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
  readonly selected: Category | null;
  readonly languageCode: string;
  readonly onChoose: (category: Category) => void;
  readonly onConfirm: (category: Category) => void;
  readonly onDismiss: () => void;
  // The categories could not be read: the page closes the dialog and says why; the next opening asks again.
  readonly onFailed: (failure: Failure) => void;
}

function nameOf(category: Category, languageCode: string): string {
  return category.getName(languageCode) ?? '';
}

// Picks the product's category from the top of the run's one tree; its button without a choice sends nothing.
export function CategoryDialog(props: Props): ReactElement {
  const { selected, languageCode } = props;
  const [open, setOpen] = useState(false);
  const [refused, setRefused] = useState(false);
  const state = loadStateOf({ tree: useCategoryTree(props.api) });
  const categories = state.kind === 'content' ? state.data.tree.categories : [];
  const failure = state.kind === 'failed' ? state.failure : null;
  const fail = useEffectEvent((failed: Failure) => props.onFailed(failed));
  useEffect(() => {
    if (failure !== null) fail(failure);
  }, [failure]);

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
        {state.kind !== 'content' ? (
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
