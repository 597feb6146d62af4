import { type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type CardGridProps } from '../../widgets/card_grid';
import { refreshByPull } from '../../widgets/list_refresh';
import { CARD_CELL, columnsFor } from '../../widgets/page_layout';
import { spacing } from '../../theme';

// The search page's grid of hits: two columns on a phone, as many as fit above; a lone last
// card keeps its cell. A FlatList rather than the catalogue's FlashList grid, whose code would
// otherwise be shared with the search page and so fetched before the first screen.
export function HitGrid<T>({
  items,
  renderCard,
  keyOf,
  header,
  footer,
  onEndReached,
  refresh,
  keepKeyboardTaps,
}: CardGridProps<T>): ReactElement {
  const columns = columnsFor(useWindowDimensions().width, 2, CARD_CELL);
  return (
    <FlatList
      // A list cannot change its number of columns: another number is another list.
      key={columns}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={1.5}
      keyboardShouldPersistTaps={keepKeyboardTaps ? 'handled' : undefined}
      {...(refreshByPull && refresh !== undefined ? { refreshing: refresh.refreshing, onRefresh: refresh.onRefresh } : {})}
      renderItem={({ item }) => <View style={[styles.cell, { width: `${100 / columns}%` }]}>{renderCard(item)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xxs },
  cell: { alignItems: 'center', paddingVertical: spacing.xxs },
});
