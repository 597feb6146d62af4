/*
 * Lays out the loaded product as the editor's scrolling column and ties each part to the action
 * that changes it. It keeps no state: product, picture index and busy flag come from the page, and
 * presses go back through EditorActions. The page then opens a dialog or sends a change, and the
 * result returns as new props.
 */
import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Product } from '../../models/product';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { useFigures } from '../../utils/figures';
import { tr } from '../../utils/localization';
import { ApprovalBanner } from './approval_banner';
import { FeatureRow, NameRow } from './edit_rows';
import { PictureSlider } from './picture_slider';
import { type Language, shownValue, TEXT_FIELDS, type TextField } from './product_fields';

/**
 * Built by the page for the product and picture on show, which is why deleting a picture or the
 * product takes no argument: the page already knows which one is meant.
 */
export interface EditorActions {
  /**
   * The index reported here becomes the page's state and comes back as imageIndex.
   */
  readonly onPageChanged: (index: number) => void;
  readonly onDeletePicture: () => void;
  readonly onAddPicture: () => void;
  readonly onEditName: (language: Language) => void;
  readonly onEditCategory: () => void;
  readonly onEditDescription: (language: Language) => void;
  readonly onEditText: (field: TextField) => void;
  /**
   * Opens the question first; the product is deleted only after that is confirmed.
   */
  readonly onDeleteProduct: () => void;
}

interface Props {
  readonly product: Product;
  // Its category's name, in the screen's language; empty until the categories are read.
  readonly categoryName: string;
  readonly languageCode: string;
  /**
   * Already clamped by the page to the pictures there are: index 3 with two pictures left arrives
   * as 1, and with no pictures it is 0.
   */
  readonly imageIndex: number;
  /**
   * Disables the picture buttons and the delete button while a change is under way. The edit
   * buttons of the rows stay active; the page itself drops a second change by its claim.
   */
  readonly busy: boolean;
  readonly actions: EditorActions;
}

// The loaded product in one scrolling column: state, pictures, names, fields, delete.
export function EditorBody({ product, categoryName, languageCode, imageIndex, busy, actions }: Props): ReactElement {
  // Read here because shownValue is a plain function and cannot call a hook itself.
  const figures = useFigures();
  // The slider's label follows the screen's language, while the two name rows and two descriptions
  // are fixed to 'en' and 'ar', so both versions can be edited whatever the screen speaks. For the
  // rows from TEXT_FIELDS, the field's name doubles as the title's translation key.
  return (
    <ScrollView>
      <ApprovalBanner product={product} />
      <PictureSlider
        images={product.images}
        label={product.getName(languageCode)}
        imageIndex={imageIndex}
        onPageChanged={actions.onPageChanged}
        onDelete={actions.onDeletePicture}
        onAdd={actions.onAddPicture}
        busy={busy}
      />
      <View style={styles.divider} />
      <NameRow titleKey="name_en" name={product.getName('en')} onEdit={() => actions.onEditName('en')} />
      <View style={styles.divider} />
      <NameRow titleKey="name_ar" name={product.getName('ar')} onEdit={() => actions.onEditName('ar')} />
      <View style={styles.divider} />
      <FeatureRow titleKey="category" value={categoryName} onEdit={actions.onEditCategory} />
      <FeatureRow titleKey="desc_en" value={product.descEn} htmlLanguage="en" onEdit={() => actions.onEditDescription('en')} />
      <FeatureRow titleKey="desc_ar" value={product.descAr} htmlLanguage="ar" onEdit={() => actions.onEditDescription('ar')} />
      {TEXT_FIELDS.map((field) => (
        <FeatureRow key={field} titleKey={field} value={shownValue(product, field, figures)} onEdit={() => actions.onEditText(field)} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('delete_product')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={actions.onDeleteProduct}
        style={styles.deleteButton}
      >
        <Text style={styles.deleteText}>{tr('delete_product')}</Text>
      </Pressable>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The empty end block keeps 40 units of space below the delete button when the column is scrolled
 * to its end.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  deleteButton: {
    marginHorizontal: spacing.md,
    marginTop: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.pill,
    alignItems: 'center',
    backgroundColor: colors.appBarIcon,
  },
  deleteText: { color: colors.onPrimary, fontWeight: weights.bold, fontSize: typeSizes.md },
  end: { height: 40 },
});
