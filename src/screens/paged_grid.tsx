import { type ReactElement } from 'react';
import { View } from 'react-native';

import { useLanguage } from '../utils/localization';
import { Status } from '../utils/status';
import { type CardGridProps } from '../widgets/card_grid';
import { ListBar } from '../widgets/list_bar';
import { ListFooter } from '../widgets/list_footer';
import { Widgets } from '../widgets/widgets';
import { countText, type CountedNoun } from './list_texts';
import { type PagedList } from './use_paged_list';

interface Props<T> {
  readonly list: Pick<PagedList<T, unknown>, 'state' | 'loadMore' | 'retryMore' | 'refresh'>;
  // CardGrid, or the search page's own grid: the code of each stays in its own chunk.
  readonly Grid: (props: CardGridProps<T>) => ReactElement;
  readonly noun: CountedNoun;
  readonly keyOf: (item: T) => string;
  readonly renderCard: (item: T) => ReactElement;
  // The first page failed: the failure view's retry.
  readonly onRetry: () => void;
  // Search results are not refreshed: they follow the typing instead.
  readonly refreshable?: boolean;
  // Above the count: a filter, advertisements.
  readonly header?: ReactElement;
  // Instead of the count when the list is empty (a search names its text).
  readonly empty?: ReactElement;
  readonly keepKeyboardTaps?: boolean;
}

// A grid of cards loaded page by page: the spinner or failure view until the first page is
// in, then the count above the cards, the next page as the user nears the end, and a refresh.
export function PagedGrid<T>({
  list,
  Grid,
  noun,
  keyOf,
  renderCard,
  onRetry,
  refreshable = true,
  header,
  empty,
  keepKeyboardTaps,
}: Props<T>): ReactElement {
  const language = useLanguage() ?? 'en';
  const { state } = list;
  if (state.status !== Status.SUCCESS) return Widgets.loadingWidgets(state.status, onRetry);
  const { listing } = state;
  const refreshState = refreshable ? { refreshing: state.refreshing, failed: state.refreshFailed, onRefresh: list.refresh } : undefined;
  const nothing = listing.items.length === 0 && empty !== undefined;
  return (
    <Grid
      items={listing.items}
      keyOf={keyOf}
      renderCard={renderCard}
      keepKeyboardTaps={keepKeyboardTaps}
      header={
        <View>
          {header}
          <ListBar count={nothing ? undefined : countText(noun, listing.total, language)} refresh={refreshState} />
          {nothing ? empty : null}
        </View>
      }
      footer={<ListFooter state={state.more} onRetry={list.retryMore} />}
      onEndReached={list.loadMore}
      refresh={refreshState}
    />
  );
}
