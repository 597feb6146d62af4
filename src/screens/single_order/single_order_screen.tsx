import { type ReactElement, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { CartObjectDialog } from '../../dialogs/lazy_dialogs';
import { type CartData, type CartObject } from '../../models/cart_data';
import { CURRENT_CONTAINER, useContainer, useContainerChanges } from '../../queries/containers';
import { loadStateOf, retryReads } from '../../queries/resource';
import { colors, spacing, typeSizes } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { failedLoad, type LoadState, LOADING } from '../../utils/load_state';
import { useAppData } from '../../utils/use_app_data';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MessageBar } from '../../widgets/message_bar';
import { LoadView } from '../../widgets/loading_widgets';
import { Title3 } from '../../widgets/widgets';
import { OrderItemCard } from './order_item_card';
import { ApprovalBanner, OrderSummary } from './order_summary';
import { totalChange } from './price_change';
import { orderAgain } from './order_again';
import { ApprovalDialog } from './approval_dialog';
import { orderTotal } from '../../utils/order_total';

interface Props {
  // A container id, or -1 for the user's current container.
  readonly containerId: number;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// One container as the service holds it, with the actions its fields allow.
export function SingleOrderScreen({ containerId, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const userType = useAppData(() => AppData.user.type);
  const push = usePushRoute();
  const [editing, setEditing] = useState<CartObject | null>(null);
  // What the message bar says after an action: the items went to the cart, or the prices were accepted.
  const [message, setMessage] = useState<'add_cart_pressed' | 'prices_accepted' | null>(null);
  const [reviewing, setReviewing] = useState(false);
  const loaded = useContainer(containerId, api);
  const { approve, edit, remove } = useContainerChanges(containerId, api);
  const changes = [approve, edit, remove];
  // A change (approval, edit, removal) on its way, until the container is read again: its buttons are disabled.
  const busy = changes.some((change) => change.isPending);
  const refused = changes.find((change) => change.isError)?.error ?? null;
  const read = loadStateOf({ container: loaded });
  // A change the service refused shows the failure view, whose retry shows what the service holds;
  // approving and changing show the spinner until it is read again, a removal keeps the container shown.
  const state: LoadState<{ container: CartData }> =
    refused !== null
      ? failedLoad(refused, () => {
          for (const change of changes) change.reset();
          retryReads([loaded.queryKey]);
        })
      : approve.isPending || edit.isPending
        ? LOADING
        : read;

  // The shown container stays as loaded: the change goes as a copy, and the reload shows what the service kept.
  const confirmEdit = (line: CartObject, itemId: number) => (_index: number, notes: string, quantity: number) => {
    if (!busy) edit.mutate({ itemId, line: line.withChange(notes, quantity).toJson({ put: true }) });
  };

  const orderAgainFrom = (shown: CartData): void => {
    orderAgain(shown);
    setMessage('add_cart_pressed');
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
              onOrderAgain={canOrderAgain ? () => orderAgainFrom(shown) : undefined}
            />
            {awaitingApproval ? <ApprovalBanner disabled={busy} change={totalChange(shown)} onReview={() => setReviewing(true)} /> : null}
            <Title3 text={tr('items_heading')} />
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
              onDelete={changeable ? () => remove.mutate(itemId) : undefined}
              onEdit={changeable ? () => setEditing(item) : undefined}
            />
          );
        }}
      />
    );
  };

  // The approval is sent once the dialog's Accept is pressed; the message waits for the container read again.
  const accept = (shownId: number): void => {
    if (!busy) approve.mutate(shownId, { onSuccess: () => setMessage('prices_accepted') });
  };

  const reviewed = reviewing && state.kind === 'content' ? state.data.container : null;
  const reviewedId = reviewed?.id ?? null;
  const editingId = editing?.id ?? null;
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title="Order" />
      <View style={styles.body}>
        <LoadView state={state}>{({ container }) => renderBody(container)}</LoadView>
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
      {reviewed !== null && reviewedId !== null ? (
        <ApprovalDialog
          total={orderTotal(reviewed)}
          change={totalChange(reviewed)}
          onAccept={() => accept(reviewedId)}
          onDismiss={() => setReviewing(false)}
        />
      ) : null}
      <MessageBar message={message === null ? null : tr(message)} onDismiss={() => setMessage(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { fontSize: typeSizes.md, textAlign: 'center', color: colors.text },
});
