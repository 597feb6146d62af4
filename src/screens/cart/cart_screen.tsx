import { type ReactElement, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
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
import { CartItem } from './cart_item';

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
  useAppData(() => AppData.cartData.length());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [editing, setEditing] = useState<number | null>(null);
  const [confirming, setConfirming] = useState(false);
  // An accepted submission has emptied the container, even when the screen had closed.
  const submission = useSubmission(api);

  const refreshLine: EditConfirm = (index, notes, quantity) => {
    AppData.changeCartObject(index, notes, quantity);
    redraw();
  };

  const edited = editing === null ? undefined : cart.cartObjects[editing];

  const content = (): ReactElement | null => {
    // Retry goes back to the kept items, from where they can be sent again.
    if (submission.failure !== null) return <LoadingWidgets state={failedLoad(submission.failure, submission.reset)} />;
    if (submission.sending) return <LoadingWidgets state={LOADING} />;
    if (cart.length() === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>{tr('empty')}</Text>
        </View>
      );
    }
    return (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          {cart.cartObjects.map((line, index) => (
            <CartItem
              key={line.product.id}
              line={line}
              languageCode={languageCode}
              onOpen={() => push('/single_prod', line.product.id)}
              onDelete={() => AppData.removeCartObject(index)}
              onEdit={() => setEditing(index)}
            />
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('submit')} onPress={() => setConfirming(true)} style={styles.submit}>
          <Text style={styles.submitText}>{tr('submit')}</Text>
        </Pressable>
      </>
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('cart')} showCart={false} />
      <View style={styles.body}>{content()}</View>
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

// Room under the last card, so the submit button (about 46 high with its margin) never hides it.
const SUBMIT_ROOM = 60;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: typeSizes.md, textAlign: 'center' },
  list: { paddingBottom: SUBMIT_ROOM },
  submit: {
    position: 'absolute',
    start: 3,
    end: 3,
    bottom: 3,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    backgroundColor: colors.appBarIcon,
  },
  submitText: { color: colors.onPrimary, fontSize: typeSizes.md },
});
