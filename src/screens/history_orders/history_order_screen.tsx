import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useEffect, useEffectEvent, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { useContainers } from '../../queries/containers';
import { queryClient } from '../../queries/query_client';
import { loadStateOf } from '../../queries/resource';
import { colors, spacing } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { useAppData } from '../../utils/use_app_data';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ListBar } from '../../widgets/list_bar';
import { refreshByPull } from '../../widgets/list_refresh';
import { LoadView } from '../../widgets/loading_widgets';
import { ContainerCard } from './container_card';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The signed-in user's containers, newest first; each opens its order screen.
export function HistoryOrderScreen({ api }: Props): ReactElement {
  const type = useAppData(() => AppData.user.type);
  const push = usePushRoute();
  const list = useContainers(api);
  const state = loadStateOf({ containers: list });
  const { result, queryKey } = list;
  // The cache's own refetch (isRefetching, isRefetchError): the cards stay while the list comes
  // again, pulled or after an order's change (useContainerChanges), and stay if that fails.
  const refreshing = result.fetchStatus === 'fetching' && result.data !== undefined;
  const refresh = (): void => {
    if (!refreshing) void queryClient.refetchQueries({ queryKey, exact: true });
  };
  const refreshState = { refreshing, failed: result.isError && result.data !== undefined, onRefresh: refresh };

  // Coming back from an order it opened, the list is read again, unless it was read while the
  // order was shown (after a change made there): the service may have moved a container on.
  const focused = useIsFocused();
  const shownWhenLeft = useRef<unknown>(undefined);
  const returned = useEffectEvent((isFocused: boolean) => {
    if (!isFocused) {
      shownWhenLeft.current = result.data;
      return;
    }
    const unchanged = shownWhenLeft.current !== undefined && shownWhenLeft.current === result.data;
    shownWhenLeft.current = undefined;
    if (unchanged) refresh();
  });
  useEffect(() => returned(focused), [focused]);

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr(type === 'IMPORTER' ? 'hist_order' : 'containers')} />
      <LoadView state={state}>
        {({ containers }) => (
          <FlatList
            data={containers}
            keyExtractor={(container) => String(container.id)}
            renderItem={({ item }) => <ContainerCard container={item} onPress={() => push('/single_order', item.id)} />}
            contentContainerStyle={styles.list}
            ListHeaderComponent={<ListBar refresh={refreshState} />}
            {...(refreshByPull ? { refreshing, onRefresh: refresh } : {})}
          />
        )}
      </LoadView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { padding: spacing.xxs },
});
