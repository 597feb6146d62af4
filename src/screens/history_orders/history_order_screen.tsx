import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type CartData } from '../../models/cart_data';
import { colors, spacing } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { useAppData } from '../../utils/use_app_data';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ListBar } from '../../widgets/list_bar';
import { refreshByPull } from '../../widgets/list_refresh';
import { Widgets } from '../../widgets/widgets';
import { ContainerCard } from './container_card';
import { type OrdersContract, OrdersPresenter } from './history_order_presenter';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The signed-in user's containers, newest first; each opens its order screen.
export function HistoryOrderScreen({ api }: Props): ReactElement {
  const type = useAppData(() => AppData.user.type);
  const push = usePushRoute();
  const [status, setStatus] = useState(Status.LOADING);
  const [containers, setContainers] = useState<readonly CartData[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  // True at the start and after an order screen was opened: its closing reloads the list.
  const loadOnFocus = useRef(true);
  const [presenter] = useState(() => {
    const contract: OrdersContract = {
      onFetchSuccess: (list) => {
        setContainers(list);
        setStatus(Status.SUCCESS);
        setRefreshing(false);
        setRefreshFailed(false);
      },
      onFetchError: (text) => {
        debugLog('containers', text);
        setStatus(Status.FAILED);
      },
      onRefreshError: (text) => {
        debugLog('containers', text);
        setRefreshing(false);
        setRefreshFailed(true);
      },
    };
    return new OrdersPresenter(contract, api);
  });

  const fetchData = useCallback((): void => {
    setContainers([]);
    presenter.doGetOrder();
    setStatus(Status.LOADING);
    setRefreshing(false);
  }, [presenter]);

  const refresh = (): void => {
    if (refreshing) return;
    setRefreshing(true);
    setRefreshFailed(false);
    presenter.doRefreshOrder();
  };
  const refreshState = { refreshing, failed: refreshFailed, onRefresh: refresh };

  useFocusEffect(
    useCallback(() => {
      if (!loadOnFocus.current) return;
      loadOnFocus.current = false;
      fetchData();
    }, [fetchData]),
  );

  const open = (container: CartData): void => {
    loadOnFocus.current = true;
    push('/single_order', container.id);
  };

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr(type === 'IMPORTER' ? 'hist_order' : 'containers')} />
      {status === Status.SUCCESS ? (
        <FlatList
          data={containers}
          keyExtractor={(container) => String(container.id)}
          renderItem={({ item }) => <ContainerCard container={item} onPress={() => open(item)} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<ListBar refresh={refreshState} />}
          {...(refreshByPull ? { refreshing, onRefresh: refresh } : {})}
        />
      ) : (
        Widgets.loadingWidgets(status, fetchData)
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { padding: spacing.xxs },
});
