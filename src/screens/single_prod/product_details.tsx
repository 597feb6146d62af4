/*
 * Lays out a loaded product as one scrolling column and settles which language each text is drawn
 * in. It keeps no state of its own: the picture index comes in from the caller, and a page turn
 * goes back through the callback to return as a new index. The description is resolved to its text
 * and language together before drawing, so a text borrowed from the other language keeps its own
 * direction. Prices, dimensions and weight all pass through one formatter made for the screen's
 * language.
 */
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Product } from '../../models/product';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { figuresFor } from '../../utils/figures';
import { type LanguageCode } from '../../utils/language_choice';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Isolated } from '../../widgets/isolated';
import { Title2 } from '../../widgets/widgets';
import { FeatureField } from './feature_field';
import { ProductPictures } from './product_pictures';

interface Props {
  readonly product: Product;
  readonly languageCode: LanguageCode;
  /**
   * Counted from 0. It marks the current dot and decides which picture takes keyboard focus, so it
   * must follow each page turn.
   */
  readonly imageIndex: number;
  readonly onPageChanged: (index: number) => void;
}

// The description in the screen's language when the service has one, else in the other.
export function descriptionOf(product: Product, languageCode: LanguageCode): { readonly html: string; readonly language: LanguageCode } {
  const own = languageCode === 'ar' ? product.descAr : product.descEn;
  // A description of spaces or line breaks alone counts as missing, but one holding only empty
  // tags does not. The text is returned untrimmed.
  if (own.trim() !== '') return { html: own, language: languageCode };
  // The other text is not checked, so two blank descriptions still give a blank field. With 'en'
  // and a blank descEn, the result is descAr marked 'ar', laid out right to left on an English
  // page.
  return languageCode === 'ar' ? { html: product.descEn, language: 'en' } : { html: product.descAr, language: 'ar' };
}

// The loaded product: name, pictures and features in one scrolling column.
export function ProductDetails({ product, languageCode, imageIndex, onPageChanged }: Props): ReactElement {
  const push = usePushRoute();
  const figures = figuresFor(languageCode);
  const name = product.getName(languageCode);
  // Follows the screen's language, not the letters of the name.
  const direction = languageCode === 'ar' ? 'rtl' : 'ltr';
  const description = descriptionOf(product, languageCode);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.nameRow}>
        <View style={styles.nameBar} />
        <Text style={[styles.name, { writingDirection: direction }]} accessibilityRole="header">
          <Isolated>{name}</Isolated>
        </Text>
      </View>
      <View style={styles.divider} />
      <ProductPictures images={product.images} label={name} imageIndex={imageIndex} onPageChanged={onPageChanged} />
      <Title2 text={`${tr('product_features')}:`} />
      {/* Id -1: the product has no price to show. */}
      {product.price.id === -1 ? null : <FeatureField titleKey="price" value={figures.price(product.price)} />}
      <FeatureField
        titleKey="company_name"
        value={product.getCompanyName(languageCode) ?? ''}
        onPress={() => push('/company_profile', product.companyId)}
        own
      />
      <FeatureField titleKey="desc" value={description.html} htmlLanguage={description.language} />
      <FeatureField titleKey="dimn" value={figures.dimensions(product)} />
      <FeatureField titleKey="weight" value={figures.weight(product.weight)} />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.xxxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  nameBar: { width: 8, height: 50, marginHorizontal: spacing.xxxs, backgroundColor: AppData.baseColor },
  name: { flex: 1, fontSize: typeSizes.xxl, fontWeight: weights.bold, textAlign: 'auto' },
  divider: { height: 1, backgroundColor: colors.divider },
  end: { height: 20 },
});
