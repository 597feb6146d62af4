/*
 * Draws a row of tabs from the items it is given and reports the index of a pressed one. It keeps
 * no state: `HomeNavigator` owns the selected index, passes it in and changes it in answer to
 * `onItemTapped`, which redraws the bar.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeSizes } from '../../theme';
import { AppData } from '../../utils/app_data';
import { type MaterialIconName } from '../../utils/fab_bottom_navbar';
import { MaterialIcons } from '../../widgets/material_icons';

export interface BottomBarItem {
  readonly icon: MaterialIconName;
  // Already translated.
  readonly label: string;
}

interface Props {
  readonly items: readonly BottomBarItem[];
  /**
   * Zero-based, in the order of `items`. An index outside the list would highlight no tab.
   */
  readonly selectedIndex: number;
  /**
   * Also called for the tab already selected; with a state setter as the handler, setting the same
   * index changes nothing.
   */
  readonly onItemTapped: (index: number) => void;
}

// The root screen's tabs: the current one in the app's colour, the others in grey, dark
// enough to be read (4.6:1 on the bar).
export function HomeBottomBar({ items, selectedIndex, onItemTapped }: Props): ReactElement {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // Shared by the icon and the label, so the two cannot differ in colour.
        const color = selected ? AppData.baseColor : colors.hint;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            // react-native-web does not pass accessibilityState on to the browser.
            aria-selected={selected}
            onPress={() => onItemTapped(index)}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={24} color={color} />
            <Text style={[selected ? styles.selectedLabel : styles.label, { color }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With `flex: 1` the tabs share the width evenly: four on a 360 wide bar get 90 each. The shadow's
 * -1px offset casts it upwards, over the page's lower edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.surface, elevation: 8, boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.15)' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxs, minHeight: 56 },
  label: { fontSize: typeSizes.xs },
  selectedLabel: { fontSize: typeSizes.sm },
});
