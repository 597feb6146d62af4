import { type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type PickedPicture } from '../../models/picture';
import { useCategoryTree } from '../../queries/categories';
import { useProductCreation } from '../../queries/exporter';
import { loadStateOf, useSignedInOnly } from '../../queries/resource';
import { colors } from '../../theme';
import { asFailure } from '../../utils/failures';
import { LOADING } from '../../utils/load_state';
import { useLanguage } from '../../utils/localization';
import { pickPicture } from '../../utils/pick_picture';
import { useBusy } from '../../utils/use_busy';
import { LoadingWidgets, LoadView } from '../../widgets/loading_widgets';
import { MessageBar } from '../../widgets/message_bar';
import { ExportsBar } from '../exports_bar';
import { updateFailureMessage } from '../update_failure';
import { EMPTY_VALUES, type FormField, type FormValues, recheck, type Refusals, validateProductForm } from './product_fields';
import { ProductFormBody } from './product_form_body';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The form for a new product; the service keeps it pending until it is reviewed.
export function ProductForm({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The category the exporter chose; until then the tree's first.
  const [chosen, setChosen] = useState<Category | null>(null);
  // Kept here, not in the fields, so they outlive the progress view of a failed request.
  const [values, setValues] = useState<FormValues>(EMPTY_VALUES);
  const [refused, setRefused] = useState<Refusals>({});
  // Once "add" was pressed every field is checked as it is typed.
  const [pressed, setPressed] = useState(false);
  const [picture, setPicture] = useState<PickedPicture | null>(null);

  const [message, setMessage] = useState<string | null>(null);
  // Claimed at once, before any redraw: a second press in the same moment sends or picks nothing.
  const sending = useBusy();
  const picking = useBusy();
  const state = useSignedInOnly(loadStateOf({ tree: useCategoryTree(api) }));
  const creation = useProductCreation(api);

  // Done once the exporter's list has been read again, so the grid shows the new product.
  const created = (): void => {
    // Left while the request ran: the page now shown is not this form's to close.
    if (!navigation.isFocused()) return;
    // Opened by its web address there is no page below; the exporter home shows the new product.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/exp_home'));
  };

  const change = (field: FormField, text: string): void => {
    setValues((old) => ({ ...old, [field.name]: text }));
    setRefused((old) => recheck(old, field, text, pressed));
  };
  const chooseCategory = (category: Category): void => {
    setChosen(category);
    setRefused((old) => {
      const others = { ...old };
      delete others.category_id;
      return others;
    });
  };

  const pick = (): void => {
    if (!picking.claim()) return;
    pickPicture()
      .then(
        (chosen) => {
          if (chosen !== null) setPicture(chosen);
        },
        (error: unknown) => setMessage(updateFailureMessage(asFailure(error))),
      )
      .finally(picking.release);
  };

  const submit = (category: Category | null): void => {
    setPressed(true);
    const checked = validateProductForm(values, category);
    if ('refused' in checked) {
      setRefused(checked.refused);
      return;
    }
    setRefused({});
    if (!sending.claim()) return;
    creation.mutate(
      { fields: checked.fields, picture: picture ?? undefined },
      {
        onSuccess: created,
        onError: (failure) => {
          sending.release();
          setMessage(updateFailureMessage(failure));
        },
      },
    );
  };

  const body = (categories: readonly Category[]): ReactElement => {
    if (sending.busy) return <LoadingWidgets state={LOADING} />;
    const category = chosen ?? categories[0] ?? null;
    return (
      <ProductFormBody
        values={values}
        onChange={change}
        refused={refused}
        categories={categories}
        category={category}
        onChooseCategory={chooseCategory}
        picture={picture}
        picking={picking.busy}
        onPick={pick}
        onSubmit={() => submit(category)}
        languageCode={languageCode}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      {/* The form's heading names the page: the bar shows the marketplace's name alone. */}
      <ExportsBar />
      <View style={styles.body}>
        <LoadView state={state}>{({ tree }) => body(tree.categories)}</LoadView>
      </View>
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
