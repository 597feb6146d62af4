/*
 * Lays out the given items as a row of equal-width tabs around an empty slot. A press goes through
 * updateIndex, which tells the owner the item's index and then stores it; the stored index decides
 * which icon and label take selectedColor. The owner can hear of the selection through
 * onTabSelected but has no prop to set it.
 */
import { type ComponentProps, type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../widgets/material_icons';
import { typeSizes, weights } from '../theme';

/**
 * Derived from the icon component's props, so the type checker rejects a name that component does
 * not accept.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FABBottomAppBarItem {
  readonly iconData: MaterialIconName;
  // Already translated.
  readonly text: string;
}

interface Props {
  readonly items: readonly FABBottomAppBarItem[];
  readonly height: number;
  readonly iconSize: number;
  readonly backgroundColor: string;
  readonly color: string;
  readonly selectedColor: string;
  readonly onTabSelected: (index: number) => void;
}

// A bottom bar with a blank slot in the middle, where the owner's floating
// button sits. It keeps its own selection, apart from its owner's.
export function FABBottomAppBar({ items, height, iconSize, backgroundColor, color, selectedColor, onTabSelected }: Props): ReactElement {
  // The first item starts selected without a call to onTabSelected, so the owner has to start on
  // index 0 too.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const updateIndex = (index: number): void => {
    onTabSelected(index);
    setSelectedIndex(index);
  };
  const slots = items.map((item, index) => (
    <Pressable
      key={index}
      accessibilityRole="tab"
      accessibilityLabel={item.text}
      accessibilityState={{ selected: index === selectedIndex }}
      android_ripple={{ color: selectedColor }}
      onPress={() => updateIndex(index)}
      style={[styles.slot, { height }]}
    >
      <MaterialIcons name={item.iconData} size={iconSize} color={index === selectedIndex ? selectedColor : color} />
      <Text style={[styles.label, { color: index === selectedIndex ? selectedColor : color }]}>{item.text}</Text>
    </Pressable>
  ));
  // Inserted after the mapping, so reported indexes count items only: with four items the blank
  // lands at position 2, yet the third item still reports 2. With three items, one tab precedes it
  // and two follow.
  slots.splice(
    Math.floor(items.length / 2),
    0,
    <View key="middle" style={[styles.slot, { height }]}>
      <View style={{ height: iconSize }} />
      <Text style={[styles.label, { color }]} />
    </View>,
  );
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor }]}>
      {slots}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', elevation: 8 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: typeSizes.xs, fontWeight: weights.light },
});
