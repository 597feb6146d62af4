import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { refreshByPull, type RefreshState } from './list_refresh';
import { CARD_CELL, columnsFor, GRID_PADDING, isWide } from './page_layout';

// Entries `columns` at a time; the last row may have fewer.
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += columns) rows.push(items.slice(index, index + columns));
  return rows;
}

// What a grid of cards is given; the search page draws hits with a grid of its own.
export interface CardGridProps<T> {
  readonly items: readonly T[];
  readonly renderCard: (item: T) => ReactElement;
  readonly keyOf: (item: T) => string;
  readonly header?: ReactElement;
  readonly footer?: ReactElement | null;
  // The user nears the end of the cards drawn: time for the next page.
  readonly onEndReached?: () => void;
  // Natively the list is pulled to refresh; on the web the header carries the button.
  readonly refresh?: RefreshState;
  // A tap on a card under an open keyboard opens the card (the search page).
  readonly keepKeyboardTaps?: boolean;
}

// Asked for the next page this many screens before the end, so it is usually there in time.
const END_THRESHOLD = 1.5;

// The virtualised grid of product and company cards: only the rows near the view are
// drawn, however long the list. A short last row keeps its cards where a full row has them.
export function CardGrid<T>({
  items,
  renderCard,
  keyOf,
  header,
  footer,
  onEndReached,
  refresh,
  keepKeyboardTaps,
}: CardGridProps<T>): ReactElement {
  const { width } = useWindowDimensions();
  const columns = columnsFor(width, 2, CARD_CELL);
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  const wide = isWide(width);
  // On a phone two cards share the width; above it every card has a cell of its own.
  const cell = wide ? { width: CARD_CELL, alignItems: 'center' as const } : null;
  const gap = { width: wide ? CARD_CELL : width / 2.2 };
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => keyOf(row[0]!)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps={keepKeyboardTaps ? 'handled' : undefined}
      {...(refreshByPull && refresh !== undefined ? { refreshing: refresh.refreshing, onRefresh: refresh.onRefresh } : {})}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          {row.map((item) => (
            <View key={keyOf(item)} style={cell}>
              {renderCard(item)}
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, index) => (
            <View key={`gap ${index}`} style={gap} />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', padding: GRID_PADDING },
});
