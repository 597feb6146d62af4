/*
 * Loads one product by its id and surrounds it with the share button, the add button, the dialogs
 * and the short messages. A press on the add button goes through sign-in, then the user's type and
 * the container's content choose what opens, and the item dialog's answer either closes it with a
 * message or switches to the notice that the product is already there. Sharing reports through the
 * same message state. The picture index is also held here and handed down to the details.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type AddConfirm } from '../../dialogs/cart_object/cart_object_rules';
import { AlreadyAvailableDialog, CartObjectDialog, MessageBar } from '../../dialogs/lazy_dialogs';
import { useSignInFirst } from '../../dialogs/sign_in/sign_in_first';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr, useLanguage } from '../../utils/localization';
import { type AddressedRoute, pageAddress } from '../../utils/page_address';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MaterialIcons } from '../../widgets/material_icons';
import { ShareButton, shareMessage } from '../../widgets/share_button';
import { SHARE_BUTTON_SIZE } from '../../widgets/sharing';
import { LoadView } from '../../widgets/loading_widgets';
import { useProduct } from '../../queries/products';
import { loadStateOf } from '../../queries/resource';
import { type AddDialog, dialogAfterConfirm, dialogForUser } from './add_flow';
import { ProductDetails } from './product_details';

const PRODUCT_ROUTE: AddressedRoute = { name: '/single_prod', argument: 'integer' };

interface Props {
  /**
   * Used for the load, the container check and the shared address, so all three speak of the same
   * product.
   */
  readonly productId: number;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// One product as an importer sees it, with the way into the container.
export function SingleProd({ productId, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const state = loadStateOf({ product: useProduct(productId, api) });
  // Null while loading and after a failed load, which keeps the share button and the item dialog
  // off the screen.
  const product = state.kind === 'content' ? state.data.product : null;
  const [imageIndex, setImageIndex] = useState(0);
  // One value for the dialogs and the exporter's message, so no two of them show at once.
  const [dialog, setDialog] = useState<AddDialog>('none');
  // Kept apart from the dialog because a successful add closes the dialog and shows its message in
  // the same step. A newer message replaces the one before.
  const [note, setNote] = useState<string | null>(null);

  const { signInFirst, signInDialog } = useSignInFirst();

  // A visitor's add waits on their sign-in, and goes on as whoever signed in.
  const add = (): void => {
    // The add button is drawn even before the product arrives. Without this check an early press
    // could set 'item' with nothing to draw, and the dialog would spring open when the load
    // finished.
    if (product === null) return;
    // The container is looked up inside the callback, so the answer is the one that holds after
    // sign-in. An importer who already has the product gets 'already_available'; an exporter gets
    // 'not_buyer' either way.
    signInFirst((user) => setDialog(dialogForUser(user, AppData.isAvailable(productId))));
  };
  const afterConfirm: AddConfirm = (options) => {
    setDialog(dialogAfterConfirm(options));
    // Missing options count as success, matching the default in dialogAfterConfirm. With failed
    // set to true the other dialog opens and no message claims an addition.
    if (options?.failed !== true && product !== null) setNote(`${tr('item_added')}: ${product.getName(languageCode)}`);
  };

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('single_title')} />
      <View style={styles.body}>
        <LoadView state={state}>
          {(data) => (
            <ProductDetails product={data.product} languageCode={languageCode} imageIndex={imageIndex} onPageChanged={setImageIndex} />
          )}
        </LoadView>
      </View>
      {product !== null ? (
        <ShareButton
          page={{ title: product.getName(languageCode), url: pageAddress(PRODUCT_ROUTE, productId) }}
          label={tr('share_product')}
          style={styles.share}
          onShared={(outcome) => setNote(shareMessage(outcome))}
        />
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={tr('add_to_cart')} onPress={add} style={styles.fab}>
        <MaterialIcons name="add-shopping-cart" size={24} color={colors.onPrimary} />
      </Pressable>
      {signInDialog}
      {dialog === 'item' && product !== null ? (
        <CartObjectDialog index={-1} product={product} notes="" quantity={1} onConfirm={afterConfirm} onClose={() => setDialog('none')} />
      ) : null}
      {dialog === 'already_available' ? <AlreadyAvailableDialog visible onClose={() => setDialog('none')} /> : null}
      {note !== null ? <MessageBar message={note} onDismiss={() => setNote(null)} clearance={ABOVE_BUTTONS} /> : null}
      {dialog === 'not_buyer' ? (
        <MessageBar message={tr('exporter_cannot_buy')} onDismiss={() => setDialog('none')} clearance={ABOVE_BUTTONS} />
      ) : null}
    </SafeAreaView>
  );
}

const FAB = 56;
/**
 * The share button's bottom edge is at 16 * 2 + 56 = 88, one margin above the add button; adding
 * its own height gives the clearance for messages.
 */
const FAB_MARGIN = 16;
// The messages sit above the share button, itself above the add button.
const ABOVE_BUTTONS = FAB_MARGIN * 2 + FAB + SHARE_BUTTON_SIZE;

/**
 * Both buttons are positioned absolutely, so they float over the body and take no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  // Above the add button, centred on it.
  share: { position: 'absolute', bottom: FAB_MARGIN * 2 + FAB, end: FAB_MARGIN + (FAB - SHARE_BUTTON_SIZE) / 2 },
  fab: {
    position: 'absolute',
    bottom: FAB_MARGIN,
    end: FAB_MARGIN,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    elevation: 6,
  },
});
