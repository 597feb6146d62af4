import { type ReactElement, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartBadge, DataSearch } from '../dialogs/lazy_dialogs';
import { colors, spacing, typeSizes, weights } from '../theme';
import { AppData } from '../utils/app_data';
import { isRightToLeft } from '../utils/language_choice';
import { changeLanguage, tr, useLanguage } from '../utils/localization';
import { useGoBack, usePushRoute } from '../utils/navigation';
import { useAppData } from '../utils/use_app_data';
import { MaterialIcons } from './material_icons';

export interface CustomAppBarProps {
  // Accepted for every screen but never shown: the bar always shows the logo and the name.
  readonly title: string;
  readonly noBack?: boolean;
  readonly showCart?: boolean;
  // Replaces the search page that the search button opens.
  readonly onSearch?: () => void;
}

const ICON = 24;

function LanguageButton(): ReactElement {
  const language = useLanguage() ?? 'en';
  // The other language's mark; the name says it first, as it is drawn, then what it does.
  const mark = language === 'ar' ? 'EN' : 'ع';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${mark}, ${tr('language_switch')}`}
      onPress={() => void changeLanguage(language === 'ar' ? 'en' : 'ar')}
      style={styles.leading}
    >
      <Text style={styles.languageText}>{mark}</Text>
    </Pressable>
  );
}

export function BackButton(): ReactElement {
  const goBack = useGoBack();
  const rtl = isRightToLeft(useLanguage() ?? 'en');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('back')} onPress={goBack} style={styles.leading}>
      <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={ICON} color={colors.appBarIcon} />
    </Pressable>
  );
}

function CartButton(): ReactElement {
  const count = useAppData(() => AppData.cartData.length());
  const push = usePushRoute();
  return (
    <Pressable
      accessibilityRole="button"
      // The badge is drawn, not read: its count is said in the button's name.
      accessibilityLabel={count >= 1 ? `${tr('cart')}, ${tr('items_in_cart')}: ${count}` : tr('cart')}
      onPress={() => push('/cart')}
      style={styles.action}
    >
      <MaterialIcons name="shopping-cart" size={ICON} color={colors.appBarIcon} />
      {/* Not drawn at all when empty: a hidden "0" would still be read out. */}
      {count >= 1 ? <CartBadge count={count} /> : null}
    </Pressable>
  );
}

// The top bar of nearly every screen: language or back, the logo and name, the cart and search.
export function CustomAppBar({ noBack = false, showCart = true, onSearch }: CustomAppBarProps): ReactElement {
  const type = useAppData(() => AppData.user.type);
  const [searching, setSearching] = useState(false);
  return (
    <View style={styles.bar} accessibilityRole="header">
      {noBack ? <LanguageButton /> : <BackButton />}
      <View style={styles.centre}>
        <Image source={require('../../assets/images/icon.png')} style={styles.logo} resizeMode="cover" accessibilityIgnoresInvertColors />
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
          {tr('kantaro')}
        </Text>
      </View>
      {showCart && type === 'IMPORTER' ? <CartButton /> : <View style={styles.action} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('search')}
        onPress={onSearch ?? (() => setSearching(true))}
        style={styles.action}
      >
        <MaterialIcons name="search" size={ICON} color={colors.appBarIcon} />
      </Pressable>
      {searching ? <DataSearch onClose={() => setSearching(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, elevation: 4 },
  leading: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  languageText: { fontSize: typeSizes.md, color: colors.appBarIcon },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  logo: { width: 40, height: 40 },
  name: { color: colors.text, fontSize: typeSizes.xxl, fontWeight: weights.black, fontStyle: 'italic', flexShrink: 1 },
  action: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
});
