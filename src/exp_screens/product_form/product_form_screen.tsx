import { type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type PickedPicture } from '../../models/picture';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { useLanguage } from '../../utils/localization';
import { pickPicture } from '../../utils/pick_picture';
import { Status } from '../../utils/status';
import { useBusy } from '../../utils/use_busy';
import { MessageBar } from '../../widgets/message_bar';
import { Widgets } from '../../widgets/widgets';
import { ExportsBar } from '../exports_bar';
import { updateFailureMessage } from '../update_failure';
import { EMPTY_VALUES, type FieldName, type FormValues, type Refusals, validateProductForm } from './product_fields';
import { ProductFormBody } from './product_form_body';
import { type ProductFormContract, ProductFormPresenter } from './product_form_presenter';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The form for a new product; the service keeps it pending until it is reviewed.
export function ProductForm({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [categories, setCategories] = useState(() => AppData.categories);
  const [category, setCategory] = useState<Category | null>(() => AppData.categories[0] ?? null);
  const [categoryStatus, setCategoryStatus] = useState(() => (AppData.categories.length > 0 ? Status.SUCCESS : Status.LOADING));
  // Kept here, not in the fields, so they outlive the progress view of a failed request.
  const [values, setValues] = useState<FormValues>(EMPTY_VALUES);
  const [refused, setRefused] = useState<Refusals>({});
  const [picture, setPicture] = useState<PickedPicture | null>(null);

  const [message, setMessage] = useState<string | null>(null);
  // Claimed at once, before any redraw: a second press in the same moment sends or picks nothing.
  const sending = useBusy();
  const picking = useBusy();
  const [presenter] = useState(() => {
    const contract: ProductFormContract = {
      onCategoriesSuccess: (list) => {
        AppData.categories = list;
        setCategories(list);
        setCategory(list[0] ?? null);
        setCategoryStatus(Status.SUCCESS);
      },
      onCategoriesError: (text) => {
        debugLog('categories', text);
        setCategoryStatus(Status.FAILED);
      },
      onCreateSuccess: () => {
        AppData.informChange = true;
        // Left while the request ran: the page now shown is not this form's to close.
        if (!navigation.isFocused()) return;
        // Opened by its web address there is no page below; the exporter home shows the new product.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(StackActions.replace('/exp_home'));
      },
      onCreateError: (text) => {
        sending.release();
        setMessage(updateFailureMessage(text));
      },
    };
    return new ProductFormPresenter(contract, api);
  });

  useEffect(() => {
    if (AppData.categories.length === 0) presenter.doGetCategories();
  }, [presenter]);

  const retryCategories = (): void => {
    presenter.doGetCategories();
    setCategoryStatus(Status.LOADING);
  };

  const change = (name: FieldName, text: string): void => setValues((old) => ({ ...old, [name]: text }));

  const pick = (): void => {
    if (!picking.claim()) return;
    pickPicture()
      .then(
        (chosen) => {
          if (chosen !== null) setPicture(chosen);
        },
        (error: unknown) => setMessage(updateFailureMessage(String(error))),
      )
      .finally(picking.release);
  };

  const submit = (): void => {
    const checked = validateProductForm(values, category);
    if ('refused' in checked) {
      setRefused(checked.refused);
      return;
    }
    setRefused({});
    if (!sending.claim()) return;
    presenter.doCreateProduct(checked.fields, picture ?? undefined);
  };

  const body = (): ReactElement => {
    if (categoryStatus !== Status.SUCCESS) return Widgets.loadingWidgets(categoryStatus, retryCategories);
    if (sending.busy) return Widgets.loadingWidgets(Status.LOADING);
    return (
      <ProductFormBody
        values={values}
        onChange={change}
        refused={refused}
        categories={categories}
        category={category}
        onChooseCategory={setCategory}
        picture={picture}
        picking={picking.busy}
        onPick={pick}
        onSubmit={submit}
        languageCode={languageCode}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <ExportsBar titleKey="product_form_title" />
      <View style={styles.body}>{body()}</View>
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
