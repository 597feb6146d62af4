import { type ReactElement } from 'react';
import { View } from 'react-native';

import { type PagedList } from '../queries/paged';
import { useLanguage } from '../utils/localization';
import { type CardGridProps } from '../widgets/card_grid';
import { ListBar } from '../widgets/list_bar';
import { ListFooter } from '../widgets/list_footer';
import { LoadView } from '../widgets/loading_widgets';
import { countText, type CountedNoun } from './list_texts';

interface Props<T> {
  readonly list: PagedList<T>;
  // CardGrid, or the search page's own grid: the code of each stays in its own chunk.
  readonly Grid: (props: CardGridProps<T>) => ReactElement;
  readonly noun: CountedNoun;
  readonly keyOf: (item: T) => string;
  readonly renderCard: (item: T) => ReactElement;
  // Search results are not refreshed: they follow the typing instead.
  readonly refreshable?: boolean;
  // Above the count: a filter, advertisements.
  readonly header?: ReactElement;
  // Instead of the count when the list is empty (a search names its text).
  readonly empty?: ReactElement;
  readonly keepKeyboardTaps?: boolean;
}

// A grid of cards loaded page by page: the spinner or failure view until the first page is
// in, then the count above the cards (when the service gave one), the next page as the user
// nears the end, and a refresh.
export function PagedGrid<T>({
  list,
  Grid,
  noun,
  keyOf,
  renderCard,
  refreshable = true,
  header,
  empty,
  keepKeyboardTaps,
}: Props<T>): ReactElement {
  const language = useLanguage() ?? 'en';
  const refreshState = refreshable ? { refreshing: list.refreshing, failed: list.refreshFailed, onRefresh: list.refresh } : undefined;
  return (
    <LoadView state={list.state}>
      {(listing) => {
        const nothing = listing.items.length === 0 && empty !== undefined;
        const count = nothing || listing.total === null ? undefined : countText(noun, listing.total, language);
        return (
          <Grid
            items={listing.items}
            keyOf={keyOf}
            renderCard={renderCard}
            keepKeyboardTaps={keepKeyboardTaps}
            header={
              <View>
                {header}
                <ListBar count={count} refresh={refreshState} />
                {nothing ? empty : null}
              </View>
            }
            footer={<ListFooter state={list.more} onRetry={list.retryMore} />}
            onEndReached={list.loadMore}
            refresh={refreshState}
          />
        );
      }}
    </LoadView>
  );
}
