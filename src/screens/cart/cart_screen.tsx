/*
 * Shows the local container and drives what can be done with it: open, edit, remove and restore a
 * line, then submit. The lines live in AppData; the screen reads them through useAppData, changes
 * them through AppData's methods and keeps for itself just the dialog flags and the last removed
 * line. Submission runs through useSubmission, whose state takes precedence over the list in the
 * body. Once the service accepts, the emptied container gives way to a notice with the stored
 * number.
 */
import { type ReactElement, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type CartObject } from '../../models/cart_data';
import { type EditConfirm } from '../../dialogs/cart_object/cart_object_rules';
import { CartObjectDialog, CartSubmitDialog } from '../../dialogs/lazy_dialogs';
import { useSubmission } from '../../queries/submission';
import { colors, radii, spacing, typeSizes } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { failedLoad, LOADING } from '../../utils/load_state';
import { useAppData } from '../../utils/use_app_data';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadingWidgets } from '../../widgets/loading_widgets';
import { MessageBar } from '../../widgets/message_bar';
import { CartItem } from './cart_item';
import { CartTotals } from './cart_totals';
import { SubmittedNotice } from './submitted_notice';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The local container: its items, their changes, and its submission.
export function CartScreen({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const push = usePushRoute();
  // Redraws when the container is replaced or loses an item; an edit redraws itself.
  const cart = useAppData(() => AppData.cartData);
  // The result is dropped: the call is here so that a change in the number of lines redraws the
  // screen.
  useAppData(() => AppData.cartData.length());
  // The count itself is never read. Each call yields a new number, which React does not skip as an
  // unchanged state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The position of the line being edited. Position 0 is a valid value, so the checks compare with
  // null instead of testing for truth.
  const [editing, setEditing] = useState<number | null>(null);
  const [confirming, setConfirming] = useState(false);
  // The last removed line and its place, while its Undo is offered.
  const [removed, setRemoved] = useState<{ readonly index: number; readonly line: CartObject } | null>(null);
  // An accepted submission has emptied the container, even when the screen had closed.
  const submission = useSubmission(api);

  // The change is written first and the redraw follows, so the lines and the totals are drawn from
  // the new quantity. An edit leaves the number of lines as it was, which the length selector
  // above would not notice.
  const refreshLine: EditConfirm = (index, notes, quantity) => {
    AppData.changeCartObject(index, notes, quantity);
    redraw();
  };

  // Undefined when nothing is edited or the position no longer exists, such as 2 in a container of
  // two lines; the dialog is then not drawn.
  const edited = editing === null ? undefined : cart.cartObjects[editing];

  // The line is read before it is removed, since afterwards the same index names its successor:
  // removing 1 from A, B, C keeps B with index 1, while C moves there. One removal is remembered
  // at a time, so a second one replaces the first, which can then no longer be undone.
  const remove = (index: number): void => {
    const line = cart.cartObjects[index];
    if (line === undefined) return;
    AppData.removeCartObject(index);
    setRemoved({ index, line });
  };
  const undo = (): void => {
    // The line goes back where it was, unless its product was added again meanwhile.
    if (removed !== null && !AppData.isAvailable(removed.line.product.id)) AppData.addCartObject(removed.line, removed.index);
    // Cleared even when the line was not put back, so the message bar closes in both cases.
    setRemoved(null);
  };

  // Follows the same precedence as content below: the totals and the submit button appear together
  // with the list, not over a failure or a spinner while the container still holds its lines.
  const listed = submission.failure === null && !submission.sending && cart.length() > 0;

  // The order of the checks matters. A failed submission leaves the lines in place, so testing the
  // length first would draw the list and hide the failure.
  const content = (): ReactElement => {
    // Retry goes back to the kept items, from where they can be sent again.
    if (submission.failure !== null) return <LoadingWidgets state={failedLoad(submission.failure, submission.reset)} />;
    // Tested before the empty case because the container is emptied while the mutation is still
    // pending: it also waits for the list of containers to be read again. Otherwise the plain
    // empty text would show before the notice.
    if (submission.sending) return <LoadingWidgets state={LOADING} />;
    if (cart.length() === 0) {
      const { submitted } = submission;
      // The number is pushed as it is: the route takes an integer, and a text would lead to the
      // error page.
      if (submitted !== null) return <SubmittedNotice containerId={submitted} onOpen={() => push('/single_order', submitted)} />;
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>{tr('empty')}</Text>
        </View>
      );
    }
    // Keyed by product, so a container must hold one line for each product; undo keeps to this by
    // checking isAvailable first.
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {cart.cartObjects.map((line, index) => (
          <CartItem
            key={line.product.id}
            line={line}
            languageCode={languageCode}
            onOpen={() => push('/single_prod', line.product.id)}
            onDelete={() => remove(index)}
            onEdit={() => setEditing(index)}
          />
        ))}
      </ScrollView>
    );
  };

  // Confirming reads AppData.cartData at that moment and not the container captured by this draw.
  // If a submission is already running, submit sends nothing.
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('cart')} showCart={false} />
      {/* The message bar keeps to the body, above the totals and the submit button. */}
      <View style={styles.body}>
        {content()}
        <MessageBar
          message={removed === null ? null : `${tr('item_removed')}: ${removed.line.product.getName(languageCode)}`}
          action={{ label: tr('undo'), onPress: undo }}
          onDismiss={() => setRemoved(null)}
        />
      </View>
      {listed ? (
        <View style={styles.footer}>
          <CartTotals cart={cart} />
          <Pressable accessibilityRole="button" accessibilityLabel={tr('submit')} onPress={() => setConfirming(true)} style={styles.submit}>
            <Text style={styles.submitText}>{tr('submit')}</Text>
          </Pressable>
        </View>
      ) : null}
      {confirming ? <CartSubmitDialog onConfirm={() => submission.submit(AppData.cartData)} onClose={() => setConfirming(false)} /> : null}
      {editing !== null && edited !== undefined ? (
        <CartObjectDialog
          index={editing}
          product={edited.product}
          notes={edited.notes ?? ''}
          quantity={edited.quantity}
          onConfirm={refreshLine}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: typeSizes.md, textAlign: 'center' },
  list: { paddingBottom: spacing.xs },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, padding: spacing.xxxs },
  submit: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    backgroundColor: colors.appBarIcon,
  },
  submitText: { color: colors.onPrimary, fontSize: typeSizes.md },
});
