/*
 * Maps a product or a company onto the shared ListItemCard, with texts picked by the current
 * language, and hands the caller's onPress through as the card's tap.
 */
import { type ReactElement } from 'react';
import { type ViewStyle } from 'react-native';

import { type Company } from '../models/company';
import { type Product } from '../models/product';
import { useLanguage } from '../utils/localization';
import { ListItemCard } from './widgets';

// The cards of the product and company lists, apart from the home screen's: only the list pages draw them.

type Action = () => void;

interface ProductCardProps {
  readonly product: Product;
  readonly onPress: Action;
  readonly padding?: ViewStyle;
}

export function ProductCard({ product, onPress, padding }: ProductCardProps): ReactElement {
  const language = useLanguage() ?? 'en';
  // An empty image list or a missing company name becomes an empty string, so such a product still
  // gets its card.
  return (
    <ListItemCard
      imageUrl={product.images[0]?.path ?? ''}
      onTap={onPress}
      title={product.getName(language)}
      subtitle={product.getCompanyName(language) ?? ''}
      padding={padding}
      price={product.price}
    />
  );
}

interface CompanyCardProps {
  readonly company: Company;
  readonly onPress: Action;
  readonly padding?: ViewStyle;
}

export function CompanyCard({ company, onPress, padding }: CompanyCardProps): ReactElement {
  const language = useLanguage() ?? 'en';
  // Only 'ar' picks the Arabic name; any other language, or none (taken as 'en' above), gives the
  // English one.
  const name = language === 'ar' ? company.companyNameAr : company.companyNameEn;
  return <ListItemCard imageUrl={company.logoUrl} onTap={onPress} title={name} subtitle="" padding={padding} />;
}
