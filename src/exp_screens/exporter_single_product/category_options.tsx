/*
 * Draws the category tree as a flat column of radio rows. The tree is first flattened, parents
 * before children, into choices that carry their depth and full path; each then becomes one
 * pressable row. Nothing is remembered here: a press goes out through onChoose, and the mark moves
 * only when the caller passes a new chosenId back.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CategoryTree } from '../../models/category';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { categoryChoices } from './category_choices';

interface Props {
  readonly tree: CategoryTree;
  readonly languageCode: string;
  /**
   * Null equals no category's id, so no row is marked; an id that is not in the tree has the same
   * effect.
   */
  readonly chosenId: number | null;
  /**
   * Also called when the row already chosen is pressed.
   */
  readonly onChoose: (id: number) => void;
}

// The whole tree as one radio group, each category indented below its parent.
export function CategoryOptions({ tree, languageCode, chosenId, onChoose }: Props): ReactElement {
  return (
    <View role="radiogroup" aria-label={tr('category')}>
      {categoryChoices(tree, languageCode).map((choice) => {
        const checked = choice.id === chosenId;
        // Depth is shown by padding on the start side alone: a top category gets none, one at
        // level 2 gets twice spacing.md. The drawn circle is hidden from screen readers, as the
        // role and aria-checked already tell the state.
        return (
          <Pressable
            key={choice.id}
            role="radio"
            aria-label={choice.label}
            aria-checked={checked}
            onPress={() => onChoose(choice.id)}
            style={[styles.option, { paddingStart: spacing.md * choice.level }]}
          >
            <Text importantForAccessibility="no" accessibilityElementsHidden style={styles.mark}>
              {checked ? '◉' : '○'}
            </Text>
            <Text style={[styles.text, choice.level === 0 && styles.top, checked && styles.checked]}>{choice.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Order matters where the row's text joins these: checked comes last, so its colour replaces the
 * one in text.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  mark: { fontSize: typeSizes.md, color: AppData.baseColor },
  text: { flex: 1, fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
  top: { fontWeight: weights.bold },
  // The brand red is too light on the dialog's surface for text.
  checked: { color: AppData.baseColor, fontWeight: weights.bold },
});
