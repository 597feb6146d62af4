import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { useCategoryTree } from '../../queries/categories';
import { type ProductChange, useOwnProduct, useProductChanges } from '../../queries/exporter';
import { loadStateOf } from '../../queries/resource';
import { colors } from '../../theme';
import { type Failure } from '../../utils/failures';
import { LOADING } from '../../utils/load_state';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRouteForResult } from '../../utils/navigation';
import { pickPicture } from '../../utils/pick_picture';
import { useBusy } from '../../utils/use_busy';
import { LoadView } from '../../widgets/loading_widgets';
import { MessageBar } from '../../widgets/message_bar';
import { type EditRequest, EditTextDialog } from '../edit_text_dialog';
import { ExportsBar } from '../exports_bar';
import { updateFailureMessage } from '../update_failure';
import { categoryName } from './category_choices';
import { CategoryDialog } from './category_dialog';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';
import { type EditorActions, EditorBody } from './editor_body';
import { clampIndex, editedValue, type Language, type TextField } from './product_fields';

interface Props {
  readonly productId: number;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

/**
 * One state value holds the open dialog, so two can never be open together, and each kind carries
 * just the data its dialog needs.
 */
type OpenDialog =
  | { readonly kind: 'text'; readonly edit: EditRequest }
  | { readonly kind: 'category' }
  | { readonly kind: 'confirm'; readonly messageKey: 'delete_product_dialog' | 'delete_image_dialog'; readonly onConfirm: () => void };

// One product of the signed-in exporter, changed one field at a time; every change is sent at
// once and the product then shown as the service holds it (see the changes in queries/exporter.ts).
export function ExporterSingleProduct({ productId, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const navigation = useNavigation();
  const pushForResult = usePushRouteForResult();
  const [imageIndex, setImageIndex] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // A change from its press (a picker or the description editor may come first) until it is
  // answered: a second press in the meantime sends nothing.
  const { busy, claim, release } = useBusy();
  const product = useOwnProduct(productId, api);
  // Read for the category's name; a failed read leaves the name out, and the dialog asks again.
  const tree = useCategoryTree(api).result.data;
  const { change, remove } = useProductChanges(productId, api);
  // A change gives way to the spinner until the product is read again; one the service did not
  // take leaves the product as last loaded, with its message.
  const state = change.isPending || remove.isPending ? LOADING : loadStateOf({ product });

  const failed = (failure: Failure): void => setMessage(updateFailureMessage(failure));

  // Sends a change already claimed.
  const sendClaimed = (request: ProductChange): void => change.mutate(request, { onError: failed, onSettled: release });
  const send = (request: ProductChange): void => {
    if (claim()) sendClaimed(request);
  };

  // A delete answered after the page was left has no page to close.
  const deleteProduct = (): void => {
    if (claim()) remove.mutate(undefined, { onSuccess: () => navigation.goBack(), onError: failed, onSettled: release });
  };

  const actionsFor = (shown: Product, shownIndex: number): EditorActions => ({
    onPageChanged: setImageIndex,
    onDeletePicture: () => {
      const image = shown.images[shownIndex];
      if (image === undefined) return;
      setDialog({
        kind: 'confirm',
        messageKey: 'delete_image_dialog',
        onConfirm: () => send({ kind: 'remove_picture', imageId: image.id }),
      });
    },
    onAddPicture: () => {
      if (!claim()) return;
      pickPicture().then(
        (picture) => {
          if (picture === null) release();
          else sendClaimed({ kind: 'add_picture', picture });
        },
        (error: unknown) => {
          release();
          setMessage(String(error));
        },
      );
    },
    onEditName: (language: Language) => {
      const edit: EditRequest = {
        first: { title: language === 'ar' ? 'name_ar' : 'name_en', initial: shown.getName(language) },
        keyboard: 'default',
        confirmLabel: tr('edit'),
        send: (value) => send({ kind: 'field', field: language === 'ar' ? 'name_ar' : 'name_en', value }),
      };
      setDialog({ kind: 'text', edit });
    },
    onEditCategory: () => setDialog({ kind: 'category' }),
    onEditDescription: (language: Language) => {
      if (!claim()) return;
      pushForResult('/editor', language === 'ar' ? shown.descAr : shown.descEn).then((result) => {
        // Left without saving: nothing to send.
        if (typeof result !== 'string') release();
        else sendClaimed({ kind: 'field', field: language === 'ar' ? 'description_ar' : 'description_en', value: result });
      }, release);
    },
    onEditText: (field: TextField) => {
      // The number keyboard is a hint: any text but the empty one is sent, and the service judges it.
      const edit: EditRequest = {
        first: { title: field, initial: editedValue(shown, field) },
        keyboard: 'decimal-pad',
        confirmLabel: tr('edit'),
        send: (value) => send({ kind: 'field', field, value }),
      };
      setDialog({ kind: 'text', edit });
    },
    onDeleteProduct: () => setDialog({ kind: 'confirm', messageKey: 'delete_product_dialog', onConfirm: deleteProduct }),
  });

  const renderEditor = (shown: Product): ReactElement => {
    // The picture shown stays within those a reading again left.
    const shownIndex = clampIndex(imageIndex, shown.images.length);
    return (
      <EditorBody
        product={shown}
        categoryName={categoryName(tree, shown.categoryId, languageCode)}
        languageCode={languageCode}
        imageIndex={shownIndex}
        busy={busy}
        actions={actionsFor(shown, shownIndex)}
      />
    );
  };

  const closeDialog = (): void => setDialog(null);
  return (
    <SafeAreaView style={styles.page}>
      <ExportsBar titleKey="single_title" />
      <View style={styles.body}>
        <LoadView state={state}>{({ product: shown }) => renderEditor(shown)}</LoadView>
      </View>
      {dialog?.kind === 'text' ? <EditTextDialog request={dialog.edit} onDismiss={closeDialog} /> : null}
      {dialog?.kind === 'category' ? (
        <CategoryDialog
          api={api}
          currentId={product.result.data?.categoryId ?? null}
          languageCode={languageCode}
          onConfirm={(category) => send({ kind: 'field', field: 'category_id', value: String(category.id) })}
          onFailed={(failure) => {
            closeDialog();
            failed(failure);
          }}
          onDismiss={closeDialog}
        />
      ) : null}
      {dialog?.kind === 'confirm' ? (
        <ConfirmDeleteDialog messageKey={dialog.messageKey} onConfirm={dialog.onConfirm} onDismiss={closeDialog} />
      ) : null}
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
