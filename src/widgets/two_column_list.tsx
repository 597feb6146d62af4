/*
 * Pairs a flat list of entries into rows of two and gives FlashList the rows, so its keys and
 * drawing work by row, not by entry. An empty view stands in for the missing card of an odd list.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export type Row<T> = readonly [T, T | undefined];

// Entries two by two; the last row may have one.
export function rowsOf<T>(items: readonly T[]): Row<T>[] {
  const rows: Row<T>[] = [];
  // Three items a, b, c give [a, b] and [c, undefined]: reading past the end yields undefined,
  // which the grid takes as no card.
  for (let index = 0; index < items.length; index += 2) rows.push([items[index]!, items[index + 1]]);
  return rows;
}

interface Props<T> {
  readonly items: readonly T[];
  readonly renderCard: (item: T) => ReactElement;
  /**
   * Only a row's first entry is keyed, so those keys must differ.
   */
  readonly keyOf: (item: T) => string;
  readonly header?: ReactElement;
}

// A virtualised two-column grid: only the rows near the view are drawn,
// however long the list.
export function TwoColumnList<T>({ items, renderCard, keyOf, header }: Props<T>): ReactElement {
  const { width } = useWindowDimensions();
  const rows = useMemo(() => rowsOf(items), [items]);
  return (
    <FlashList
      data={rows}
      keyExtractor={([first]) => keyOf(first)}
      ListHeaderComponent={header}
      renderItem={({ item: [first, second] }) => (
        <View style={styles.row}>
          {renderCard(first)}
          {second === undefined ? <View style={{ width: width / 2.2 }} /> : renderCard(second)}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 4 },
});
