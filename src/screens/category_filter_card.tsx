/*
 * Lets the user choose a category above a grid, through a tile that expands to a drop-down. The
 * caller owns the entries and the chosen one; the card holds just its two open flags and reports a
 * press through onChoose, so the name shown changes when the caller passes a new selection. The
 * header joins the card with the advertisements and passes the filter state down unchanged.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Advertisement } from '../models/advertisement';
import { type CategoryFilter } from '../models/category';
import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { tr } from '../utils/localization';
import { MaterialIcons } from '../widgets/material_icons';
import { raised } from '../widgets/raised';
import { AdvertismentWidget } from '../widgets/widgets';
import { type FilterState } from './filter_entries';
import { Isolated } from '../widgets/isolated';

interface Props {
  /**
   * Drawn flat, in the order given. Depth shows through level alone, so an entry has to follow its
   * parent for the indentation to read as a tree.
   */
  readonly entries: readonly CategoryFilter[];
  /**
   * Must be the same object as one of the entries: the list marks it by identity, and an equal
   * copy would leave no entry marked.
   */
  readonly selected: CategoryFilter;
  readonly languageCode: string;
  // Space per depth level before an entry's name.
  readonly indent: number;
  readonly onChoose: (entry: CategoryFilter) => void;
}

/**
 * A category without a name gives an empty string, so labels and texts receive a string in either
 * case.
 */
function nameOf(entry: CategoryFilter, languageCode: string): string {
  return entry.category.getName(languageCode) ?? '';
}

/**
 * The union of the values in weights, so weightOf can return nothing the theme does not define.
 */
type Weight = (typeof weights)[keyof typeof weights];

/**
 * Level 0 is the heaviest, level 1 semi-bold, and level 2 or deeper regular, so deeper levels
 * differ from one another by indentation alone.
 */
function weightOf(level: number): Weight {
  return level === 0 ? weights.black : level === 1 ? weights.semiBold : weights.regular;
}

// A collapsed tile naming the chosen category; expanded, a drop-down of the
// entries that opens in place, so it scrolls with the list and needs no anchor.
export function CategoryFilterCard({ entries, selected, languageCode, indent, onChoose }: Props): ReactElement {
  // Whether the tile shows its drop-down part. It is separate from the flag below: collapsing the
  // tile does not reset open, so a list left open is open again at the next expansion.
  const [expanded, setExpanded] = useState(false);
  const [open, setOpen] = useState(false);
  // The label for screen readers, as one string. The visible title is put together separately
  // below, because the name sits in its own element; a change of wording has to be made in both.
  const title = `${tr('category')}: ${nameOf(selected, languageCode)}`;
  // An entry is pushed in by an empty view of indent times level: with an indent of 16, level 0
  // starts at the edge and level 2 at 32.
  return (
    <View style={styles.box}>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded(!expanded)}
          style={styles.tile}
        >
          <Text style={styles.title}>
            {`${tr('category')}: `}
            <Isolated>{nameOf(selected, languageCode)}</Isolated>
          </Text>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={colors.text} />
        </Pressable>
        {expanded ? (
          <View style={styles.dropDown}>
            {/* Named by the chosen entry it shows; the tile above says what it chooses. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={nameOf(selected, languageCode)}
              accessibilityState={{ expanded: open }}
              onPress={() => setOpen(!open)}
              style={styles.toggle}
            >
              <Text style={[styles.entry, { fontWeight: weightOf(selected.level) }]}>{nameOf(selected, languageCode)}</Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
            </Pressable>
            {open
              ? entries.map((entry, index) => (
                  <Pressable
                    // The same category may be listed twice when the tree was loaded twice.
                    key={`${index}-${entry.category.id}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={nameOf(entry, languageCode)}
                    accessibilityState={{ selected: entry === selected }}
                    onPress={() => {
                      // Closes the list but leaves the tile expanded, so the toggle stays in view
                      // and shows the new choice.
                      setOpen(false);
                      // Called for the entry already chosen as well; a caller that reloads on a
                      // choice has to compare for itself.
                      onChoose(entry);
                    }}
                    style={styles.item}
                  >
                    <View style={{ width: indent * entry.level }} />
                    <Text style={[styles.entry, { fontWeight: weightOf(entry.level) }]}>{nameOf(entry, languageCode)}</Text>
                  </Pressable>
                ))
              : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface HeaderProps {
  /**
   * Supplies both the entries and the selected one, which the card expects to belong together.
   */
  readonly filters: FilterState;
  readonly languageCode: string;
  readonly indent: number;
  readonly ads: readonly Advertisement[];
  readonly onChoose: (entry: CategoryFilter) => void;
}

// The top of a filtered grid: the filter, then the advertisement band.
export function FilteredListHeader({ filters, languageCode, indent, ads, onChoose }: HeaderProps): ReactElement {
  // The card's open flags last as long as it stays mounted here; a list that remounts its header
  // would collapse the card.
  return (
    <View>
      <CategoryFilterCard
        entries={filters.entries}
        selected={filters.selected}
        languageCode={languageCode}
        indent={indent}
        onChoose={onChoose}
      />
      <AdvertismentWidget ads={ads} />
    </View>
  );
}

/**
 * The drop-down has no absolute position, so opening it makes the card taller and moves the
 * advertisements down instead of covering them. The title may shrink, which lets a long name wrap
 * and keeps the arrow inside the tile.
 */
const styles = StyleSheet.create({
  box: { margin: spacing.xxxs, paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs },
  card: { ...raised, borderRadius: radii.sm, backgroundColor: colors.surface },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { flexShrink: 1, color: colors.text, fontSize: typeSizes.lg, fontWeight: weights.bold, textAlign: 'auto' },
  dropDown: { paddingHorizontal: spacing.sm, paddingBottom: spacing.xs },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.xs },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  entry: { fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
});
