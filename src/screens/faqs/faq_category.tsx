/*
 * Draws one FAQ category as a heading followed by its questions, each of which folds out its
 * answer when pressed. The block receives the whole list of questions and keeps those whose catId
 * equals the category's id. Language and writing direction come from the caller and are passed on
 * to each question. Whether a question is open is known only to its own tile.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type FAQ, type FaqCategory } from '../../models/faq';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { MaterialIcons } from '../../widgets/material_icons';

/**
 * Applied to each text by itself, so that names, questions and answers follow the chosen language.
 */
type Direction = 'ltr' | 'rtl';

interface TileProps {
  readonly faq: FAQ;
  readonly languageCode: string;
  readonly writingDirection: Direction;
}

// A question that opens to show its answer.
function QuestionTile({ faq, languageCode, writingDirection }: TileProps): ReactElement {
  // Each tile starts closed and keeps its own flag, so opening one question does not close
  // another.
  const [open, setOpen] = useState(false);
  // Shared by the visible text and the accessibility label, so both fall back to an empty string
  // when the question has no text.
  const question = faq.getQuestion(languageCode) ?? '';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        // react-native-web reads the state only from the aria prop.
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.tile}
      >
        <Text style={[styles.question, { writingDirection }]}>{question}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.text} />
      </Pressable>
      {open ? <Text style={[styles.answer, { writingDirection }]}>{faq.getAnswer(languageCode) ?? ''}</Text> : null}
    </View>
  );
}

interface Props {
  readonly category: FaqCategory;
  // Every question; the block shows those of its category, in this order.
  readonly faqs: readonly FAQ[];
  readonly languageCode: string;
  readonly writingDirection: Direction;
}

/**
 * Filtering comes before mapping, so the index used as key counts within this category: of
 * questions with catId 1, 2, 1, the block for category 1 gets keys 0 and 1. A tile's open flag is
 * tied to that position, so reordering the list would move open flags to other questions. A
 * category without questions still shows its name and divider.
 */
export function FaqCategoryBlock({ category, faqs, languageCode, writingDirection }: Props): ReactElement {
  return (
    <View style={styles.box}>
      <Text style={[styles.name, { writingDirection }]} accessibilityRole="header">
        {category.getName(languageCode) ?? ''}
      </Text>
      <View style={styles.divider} />
      {faqs
        .filter((faq) => faq.catId === category.id)
        .map((faq, index) => (
          // Questions carry no id of their own; the list does not change while shown.
          <QuestionTile key={index} faq={faq} languageCode={languageCode} writingDirection={writingDirection} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: spacing.xs, padding: spacing.xs, alignItems: 'stretch', backgroundColor: colors.surface },
  name: { fontSize: typeSizes.md, fontWeight: weights.light, color: colors.text, textAlign: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs, backgroundColor: colors.divider },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  question: { flex: 1, fontSize: typeSizes.md, fontWeight: weights.medium, color: colors.text, textAlign: 'auto' },
  answer: { fontSize: typeSizes.sm, fontWeight: weights.light, color: colors.text, textAlign: 'auto', paddingBottom: spacing.sm },
});
