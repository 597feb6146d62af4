/*
 * Shows the current search mode as a button and, while open, a menu built from the shared list of
 * modes. The mode itself belongs to the parent: a choice goes out through the callback and shows
 * here once it comes back as a prop. Only whether the menu is open is kept here.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';
import { raised } from '../../widgets/raised';
import { type SearchMode } from '../../queries/search';
import { searchModes } from './search_mode';

interface Props {
  readonly mode: SearchMode;
  readonly onChange: (mode: SearchMode) => void;
}

// The search page's choice between products and companies: the chosen one
// shows; a press opens the two entries below it.
export function ModeDropDown({ mode, onChange }: Props): ReactElement {
  const [open, setOpen] = useState(false);
  // A mode that is not in the list shows the first entry's label on the button, but marks no menu
  // entry as selected, because the entries compare themselves with the prop and not with this
  // fallback.
  const chosen = searchModes.find((entry) => entry.mode === mode) ?? searchModes[0]!;
  // The menu closes on a choice even if the parent keeps the old mode. Choosing the mode already
  // shown still calls onChange, so the parent must cope with a repeat.
  const choose = (next: SearchMode): void => {
    setOpen(false);
    onChange(next);
  };
  return (
    <View style={styles.anchorBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(chosen.label)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.anchor}
      >
        <Text style={styles.text} numberOfLines={1}>
          {tr(chosen.label)}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={styles.menu}>
          {searchModes.map((entry) => (
            <Pressable
              key={entry.mode}
              accessibilityRole="menuitem"
              accessibilityLabel={tr(entry.label)}
              accessibilityState={{ selected: entry.mode === mode }}
              onPress={() => choose(entry.mode)}
              style={styles.item}
            >
              <Text style={[styles.text, entry.mode === mode && styles.chosen]}>{tr(entry.label)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu's top of 48 equals the anchor's height, so it opens directly beneath the button; change
 * the two together. Being absolute, the menu takes no room in the layout and covers what lies
 * below, which is why the box around it carries a zIndex.
 */
const styles = StyleSheet.create({
  // Never squeezed: the text field beside it gives way.
  anchorBox: { zIndex: 1, flexShrink: 0 },
  anchor: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: spacing.xxs },
  text: { fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
  chosen: { color: colors.accent, fontWeight: weights.bold },
  menu: {
    position: 'absolute',
    top: 48,
    end: 0,
    minWidth: 140,
    backgroundColor: colors.surface,
    borderRadius: radii.sm,
    ...raised,
  },
  item: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
