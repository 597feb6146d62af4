import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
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
import { CategoryOptions } from './category_options';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
  // The product's category, chosen when the dialog opens; null when the product names none.
  readonly currentId: number | null;
  readonly languageCode: string;
  // Called only with a category other than the current one.
  readonly onConfirm: (category: Category) => void;
  readonly onDismiss: () => void;
  // The categories could not be read: the page closes the dialog and says why; the next opening asks again.
  readonly onFailed: (failure: Failure) => void;
}

// Moves the product to any category of the run's one tree, nested ones included.
export function CategoryDialog(props: Props): ReactElement {
  const { currentId, languageCode } = props;
  const [chosenId, setChosenId] = useState(currentId);
  const [refused, setRefused] = useState(false);
  const state = loadStateOf({ tree: useCategoryTree(props.api) });
  const failure = state.kind === 'failed' ? state.failure : null;
  const fail = useEffectEvent((failed: Failure) => props.onFailed(failed));
  useEffect(() => {
    if (failure !== null) fail(failure);
  }, [failure]);

  const confirm = (): void => {
    const chosen = chosenId === null || state.kind !== 'content' ? null : state.data.tree.find(chosenId);
    if (chosen === null) {
      setRefused(true);
      return;
    }
    props.onDismiss();
    // The same category again is no change: nothing to send, nothing to review.
    if (chosen.id !== currentId) props.onConfirm(chosen);
  };

  return (
    <AccessibleDialog label={tr('change_category')} onDismiss={props.onDismiss}>
      <Text style={styles.label}>{tr('category')}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {state.kind !== 'content' ? (
          <ActivityIndicator color={AppData.baseColor} accessibilityLabel={tr('loading')} style={styles.loading} />
        ) : (
          <CategoryOptions
            tree={state.data.tree}
            languageCode={languageCode}
            chosenId={chosenId}
            onChoose={(id) => {
              setRefused(false);
              setChosenId(id);
            }}
          />
        )}
      </ScrollView>
      {refused ? (
        <Text accessibilityLiveRegion="polite" style={styles.refusal}>
          {tr('empty_field')}
        </Text>
      ) : null}
      <Button mode="contained" buttonColor={colors.primary} textColor={colors.onPrimary} style={styles.button} onPress={confirm}>
        {tr('change_category')}
      </Button>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  label: {
    color: AppData.baseColor,
    fontSize: typeSizes.md,
    fontWeight: weights.bold,
    textAlign: 'auto',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  list: { flexShrink: 1 },
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xs },
  loading: { marginVertical: spacing.sm },
  refusal: { color: colors.error, fontSize: typeSizes.xs, paddingHorizontal: spacing.xl },
  button: { width: 320, maxWidth: '100%', alignSelf: 'center', marginVertical: spacing.md },
});
