/*
 * Lays out the product form from what the parent hands down and reports each edit, choice and
 * press back through callbacks. Values, refusals, category and picture all live in the parent, so
 * the form can be unmounted and drawn again without losing them. The one thing kept here is the
 * list of input refs that lets the keyboard step from one text field to the next.
 */
import { createRef, type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { MainButton } from '../../dialogs/sign_in/page_parts';
import { type Category } from '../../models/category';
import { type PickedPicture } from '../../models/picture';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { type LanguageCode } from '../../utils/language_choice';
import { CategoryField } from './category_field';
import { PictureField } from './picture_field';
import { currencySymbol, fieldLabel, FORM_FIELDS, type FormField, type FormValues, type Refusals } from './product_fields';
import { ProductFormField } from './product_form_field';

interface Props {
  readonly values: FormValues;
  /**
   * Gets the whole field, not just its name: the parent stores the text by name and checks it
   * again by kind.
   */
  readonly onChange: (field: FormField, text: string) => void;
  /**
   * Keyed by the name the service is sent, with category_id beside the text fields; a missing key
   * means no refusal.
   */
  readonly refused: Refusals;
  readonly categories: readonly Category[];
  /**
   * The category in effect, with the parent's default already applied; the parent submits this
   * same value, so what is shown is what is sent.
   */
  readonly category: Category | null;
  readonly onChooseCategory: (category: Category) => void;
  readonly picture: PickedPicture | null;
  readonly picking: boolean;
  readonly onPick: () => void;
  /**
   * ProductForm draws its progress view in place of the form while a request runs, so the button's
   * isLoading can stay false.
   */
  readonly onSubmit: () => void;
  readonly languageCode: LanguageCode;
}

// The form itself: heading, the nine fields, category, picture and the add button.
export function ProductFormBody(props: Props): ReactElement {
  // One ref for each entry of FORM_FIELDS, in the same order, made once and reused on every
  // redraw. The field at index 0 gets inputs[1] as its next; price at index 8 gets inputs[9],
  // which is undefined and so marks it as the last.
  const [inputs] = useState(() => FORM_FIELDS.map(() => createRef<TextInput>()));
  const currency = currencySymbol(props.languageCode);
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header">
        {tr('product_form_title')}
      </Text>
      {FORM_FIELDS.map((field, index) => (
        <ProductFormField
          key={field.name}
          title={fieldLabel(field, tr, currency)}
          value={props.values[field.name]}
          onChangeText={(text) => props.onChange(field, text)}
          refusal={props.refused[field.name]}
          numeric={field.kind === 'number'}
          inputRef={inputs[index]}
          next={inputs[index + 1]}
        />
      ))}
      <CategoryField
        categories={props.categories}
        selected={props.category}
        onChoose={props.onChooseCategory}
        refusal={props.refused.category_id}
        languageCode={props.languageCode}
      />
      <PictureField picture={props.picture} picking={props.picking} onPick={props.onPick} />
      <MainButton label="add_button" isLoading={false} onPress={props.onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xxxl },
  heading: { fontSize: typeSizes.xxxl, fontWeight: weights.bold, color: colors.primary, textAlign: 'center', marginBottom: spacing.lg },
});
