import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { CartObjectDialog } from '../../dialogs/lazy_dialogs';
import { type CartData, type CartObject } from '../../models/cart_data';
import { colors, spacing, typeSizes } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { signOutIfRefused } from '../../utils/session_restore';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { useAppData } from '../../utils/use_app_data';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MessageBar } from '../../widgets/message_bar';
import { Widgets } from '../../widgets/widgets';
import { OrderItemCard } from './order_item_card';
import { ApprovalBanner, OrderSummary } from './order_summary';
import { totalChange } from './price_change';
import { CURRENT_CONTAINER, SingleOrderPresenter, type SingleOrdersContract } from './single_order_presenter';

interface Props {
  // A container id, or -1 for the user's current container.
  readonly containerId: number;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// One container as the service holds it, with the actions its fields allow.
export function SingleOrderScreen({ containerId, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const userType = useAppData(() => AppData.user.type);
  const push = usePushRoute();
  const [status, setStatus] = useState(Status.LOADING);
  const [container, setContainer] = useState<CartData | null>(null);
  // A change (approval, edit, removal) on its way, until the next load answers: its buttons are disabled.
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState<CartObject | null>(null);
  const [orderedAgain, setOrderedAgain] = useState(false);
  const [presenter] = useState(() => {
    const contract: SingleOrdersContract = {
      onFetchSuccess: (loaded) => {
        setContainer(loaded);
        setBusy(false);
        setStatus(Status.SUCCESS);
      },
      onFetchError: (text) => {
        signOutIfRefused(text);
        debugLog('container', text);
        setStatus(Status.FAILED);
      },
      // The container is shown again as the service now holds it.
      onEditSuccess: () => {
        created.doGetOrder(containerId);
        setStatus(Status.LOADING);
      },
    };
    const created = new SingleOrderPresenter(contract, api);
    return created;
  });

  const fetchData = (): void => {
    presenter.doGetOrder(containerId);
    setStatus(Status.LOADING);
  };
  useEffect(() => presenter.doGetOrder(containerId), [presenter, containerId]);

  // Approving and changing show the spinner at once; a removal keeps the container
  // shown, its buttons disabled until the answer.
  const send = (request: () => void, { keepShown = false } = {}): void => {
    setBusy(true);
    request();
    if (!keepShown) setStatus(Status.LOADING);
  };

  // The shown container stays as loaded: the change goes as a copy, and the reload shows what the service kept.
  const confirmEdit = (line: CartObject, itemId: number) => (_index: number, notes: string, quantity: number) => {
    send(() => presenter.doEditContainerItem(itemId, line.withChange(notes, quantity)));
  };

  const orderAgain = (shown: CartData): void => {
    presenter.doOrderAgain(shown);
    setOrderedAgain(true);
  };

  const renderBody = (shown: CartData): ReactElement => {
    const shownId = shown.id;
    // The current-container view without an ongoing container: nothing to show but that.
    if (shownId === null) {
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>{tr('no_current_order')}</Text>
        </View>
      );
    }
    const canOrderAgain = userType === 'IMPORTER' && shown.status === 'DONE';
    const awaitingApproval = shown.requireApproval === 1;
    return (
      <FlatList
        data={shown.cartObjects}
        keyExtractor={(line, index) => String(line.id ?? index)}
        ListHeaderComponent={
          <>
            <OrderSummary
              container={shown}
              showEstimate={containerId === CURRENT_CONTAINER}
              onOrderAgain={canOrderAgain ? () => orderAgain(shown) : undefined}
            />
            {awaitingApproval ? (
              <ApprovalBanner disabled={busy} change={totalChange(shown)} onAccept={() => send(() => presenter.doApproveOrder(shownId))} />
            ) : null}
            {Widgets.title3(tr('items_heading'))}
          </>
        }
        renderItem={({ item }) => {
          const itemId = item.id;
          // Only lines the service stored have an id to change them by.
          const changeable = shown.editable === true && itemId !== null;
          return (
            <OrderItemCard
              line={item}
              languageCode={languageCode}
              busy={busy}
              awaitingApproval={awaitingApproval}
              onOpenProduct={() => push('/single_prod', item.product.id)}
              onDelete={changeable ? () => send(() => presenter.doDeleteContainerItem(itemId), { keepShown: true }) : undefined}
              onEdit={changeable ? () => setEditing(item) : undefined}
            />
          );
        }}
      />
    );
  };

  const editingId = editing?.id ?? null;
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title="Order" />
      <View style={styles.body}>
        {status === Status.SUCCESS && container !== null ? renderBody(container) : Widgets.loadingWidgets(status, fetchData)}
      </View>
      {editing !== null && editingId !== null ? (
        <CartObjectDialog
          index={-2}
          product={editing.product}
          notes={editing.notes ?? ''}
          quantity={editing.quantity}
          onConfirm={confirmEdit(editing, editingId)}
          onClose={() => setEditing(null)}
        />
      ) : null}
      <MessageBar message={orderedAgain ? tr('add_cart_pressed') : null} onDismiss={() => setOrderedAgain(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { fontSize: typeSizes.md, textAlign: 'center', color: colors.text },
});
