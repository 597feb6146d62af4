import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type Product } from '../../models/product';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRouteForResult } from '../../utils/navigation';
import { pickPicture } from '../../utils/pick_picture';
import { Status } from '../../utils/status';
import { useAppData } from '../../utils/use_app_data';
import { useBusy } from '../../utils/use_busy';
import { MessageBar } from '../../widgets/message_bar';
import { Widgets } from '../../widgets/widgets';
import { type EditRequest, EditTextDialog } from '../edit_text_dialog';
import { ExportsBar } from '../exports_bar';
import { updateFailureMessage } from '../update_failure';
import { CategoryDialog } from './category_dialog';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';
import { type EditorActions, EditorBody } from './editor_body';
import { clampIndex, editedValue, type Language, type TextField } from './product_fields';
import { type ProductContract, ProductPresenter } from './single_product_presenter';

interface Props {
  readonly productId: number;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

type OpenDialog =
  | { readonly kind: 'text'; readonly edit: EditRequest }
  | { readonly kind: 'category' }
  | { readonly kind: 'confirm'; readonly messageKey: 'delete_product_dialog' | 'delete_image_dialog'; readonly onConfirm: () => void };

// One product of the signed-in exporter, changed one field at a time; every
// change is sent at once and the product then shown as the service returns it.
export function ExporterSingleProduct({ productId, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const navigation = useNavigation();
  const pushForResult = usePushRouteForResult();
  const categories = useAppData(() => AppData.categories);
  const [status, setStatus] = useState(Status.LOADING);
  const [product, setProduct] = useState<Product | null>(null);
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);
  const [imageIndex, setImageIndex] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [loadingCategories, setLoadingCategories] = useState(false);
  // A change on its way, from the press until the product is shown again: a second press sends nothing.
  const { busy, claim, release } = useBusy();
  const [deleted, setDeleted] = useState(false);

  const [presenter] = useState(() => {
    const contract: ProductContract = {
      onProductFetchSuccess: (loaded) => {
        setProduct(loaded);
        setSelectedCategory(null);
        setImageIndex((index) => clampIndex(index, loaded.images.length));
        release();
        setStatus(Status.SUCCESS);
      },
      onProductFetchError: (text) => {
        debugLog('exporter product', text);
        release();
        setStatus(Status.FAILED);
      },
      onUpdateSuccess: () => {
        created.doGetProduct(productId);
        setStatus(Status.LOADING);
      },
      // The product is shown again as last loaded.
      onUpdateError: (text) => {
        setMessage(updateFailureMessage(text));
        release();
        setStatus(Status.SUCCESS);
      },
      onDeleteSuccess: () => {
        AppData.informChange = true;
        setDeleted(true);
      },
      onCategoriesSuccess: (list) => {
        AppData.categories = list;
        setLoadingCategories(false);
      },
      onCategoriesError: (text) => {
        setLoadingCategories(false);
        setDialog((open) => (open?.kind === 'category' ? null : open));
        setMessage(updateFailureMessage(text));
      },
    };
    const created = new ProductPresenter(contract, api);
    return created;
  });

  // A delete that succeeds after the page was left has no page to close.
  useEffect(() => {
    if (deleted) navigation.goBack();
  }, [deleted, navigation]);

  const fetchData = (): void => {
    presenter.doGetProduct(productId);
    setStatus(Status.LOADING);
  };
  useEffect(() => presenter.doGetProduct(productId), [presenter, productId]);

  const send = (request: () => void): void => {
    if (!claim()) return;
    request();
    setStatus(Status.LOADING);
  };

  const sendText: Readonly<Record<TextField, (value: string) => void>> = {
    length: (value) => presenter.doUpdateLength(productId, value),
    height: (value) => presenter.doUpdateHeight(productId, value),
    width: (value) => presenter.doUpdateWidth(productId, value),
    weight: (value) => presenter.doUpdateWeight(productId, value),
    price: (value) => presenter.doUpdatePrice(productId, value),
  };

  const actionsFor = (shown: Product): EditorActions => ({
    onPageChanged: setImageIndex,
    onDeletePicture: () => {
      const image = shown.images[imageIndex];
      if (image === undefined) return;
      setDialog({
        kind: 'confirm',
        messageKey: 'delete_image_dialog',
        onConfirm: () => send(() => presenter.deleteImage(productId, image.id)),
      });
    },
    onAddPicture: () => {
      if (!claim()) return;
      pickPicture().then(
        (picture) => {
          if (picture === null) {
            release();
            return;
          }
          presenter.doUploadImage(productId, picture);
          setStatus(Status.LOADING);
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
        send: (value) =>
          send(() => {
            // The list reloads on this flag when the editor closes, whatever the answer.
            AppData.informChange = true;
            if (language === 'ar') presenter.doUpdateNameAr(productId, value);
            else presenter.doUpdateNameEn(productId, value);
          }),
      };
      setDialog({ kind: 'text', edit });
    },
    onEditCategory: () => {
      setDialog({ kind: 'category' });
      if (AppData.categories.length === 0 && !loadingCategories) {
        setLoadingCategories(true);
        presenter.doGetCategories();
      }
    },
    onEditDescription: (language: Language) => {
      if (!claim()) return;
      pushForResult('/editor', language === 'ar' ? shown.descAr : shown.descEn).then((result) => {
        // Left without saving: nothing to send.
        if (typeof result !== 'string') {
          release();
          return;
        }
        if (language === 'ar') presenter.doUpdateDescAr(productId, result);
        else presenter.doUpdateDescEn(productId, result);
        setStatus(Status.LOADING);
      }, release);
    },
    onEditText: (field: TextField) => {
      // The number keyboard is a hint: any text but the empty one is sent, and the service judges it.
      const edit: EditRequest = {
        first: { title: field, initial: editedValue(shown, field) },
        keyboard: 'decimal-pad',
        confirmLabel: tr('edit'),
        send: (value) => send(() => sendText[field](value)),
      };
      setDialog({ kind: 'text', edit });
    },
    onDeleteProduct: () => {
      setDialog({
        kind: 'confirm',
        messageKey: 'delete_product_dialog',
        onConfirm: () => send(() => presenter.deleteProduct(productId)),
      });
    },
  });

  const closeDialog = (): void => setDialog(null);
  return (
    <SafeAreaView style={styles.page}>
      <ExportsBar titleKey="single_title" />
      <View style={styles.body}>
        {status === Status.SUCCESS && product !== null ? (
          <EditorBody product={product} languageCode={languageCode} imageIndex={imageIndex} busy={busy} actions={actionsFor(product)} />
        ) : (
          Widgets.loadingWidgets(status, fetchData)
        )}
      </View>
      {dialog?.kind === 'text' ? <EditTextDialog request={dialog.edit} onDismiss={closeDialog} /> : null}
      {dialog?.kind === 'category' ? (
        <CategoryDialog
          categories={categories}
          loading={loadingCategories}
          selected={selectedCategory}
          languageCode={languageCode}
          onChoose={setSelectedCategory}
          onConfirm={(category) => send(() => presenter.doUpdateCategory(productId, category.id))}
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
