/*
 * Draws the menu tab, whose rows depend on `AppData.user`. A visitor gets a button that opens the
 * login dialog; a signed-in user gets their name, the rows of their role and a sign-out row. The
 * information pages are listed for everyone. Signing in or out changes `AppData.user`, and the
 * menu redraws from that rather than from a result passed back here.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginDialog } from '../../dialogs/lazy_dialogs';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { signOut } from '../../utils/session';
import { useAppData } from '../../utils/use_app_data';
import { useBusy } from '../../utils/use_busy';
import { raised } from '../../widgets/raised';
import { type MenuIcon, MenuRow } from './menu_row';

// The fourth tab: who is signed in, the role's screens, the information pages.
export function MoreMenu(): ReactElement {
  const language = useLanguage() ?? 'en';
  // Read through the hook, not straight from `AppData`, so that a change of user redraws the menu.
  const user = useAppData(() => AppData.user);
  const push = usePushRoute();
  // Holds just whether the dialog is open, not whether anyone is signed in; that comes from
  // `user.id` below.
  const [signingIn, setSigningIn] = useState(false);
  // The sign-out shows once what is kept of the sign-in is gone.
  const signingOut = useBusy();
  const leave = (): void => {
    // A second press while a sign-out is running fails to claim and starts nothing.
    if (!signingOut.claim()) return;
    // Released in `finally`, so a failed sign-out also frees the row; otherwise it would keep its
    // spinner and take no more presses.
    void signOut().finally(signingOut.release);
  };
  const { width } = useWindowDimensions();
  // Passed to every row and to the login text, so that they follow the app's language.
  const writingDirection = isRightToLeft(language) ? 'rtl' : 'ltr';
  // An id of -1 means nobody is signed in. The -1 pushed with '/single_order' below is that
  // route's argument and has nothing to do with this id.
  const signedIn = user.id !== -1;

  // Covers the plain rows that open a page. The name and sign-out rows are built directly, as they
  // need `own` and `busy`, which this helper does not pass on.
  const row = (icon: MenuIcon, textKey: TranslationKey, onClick: () => void): ReactElement => (
    <MenuRow icon={icon} text={tr(textKey)} writingDirection={writingDirection} onClick={onClick} />
  );

  // Only the side insets are applied here, since the navigator around the tab has its own safe
  // area. The role rows test `signedIn` as well as `type`, and a user of neither role sees just
  // the information pages and the sign-out.
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.column}>
        {signedIn ? (
          // The name as the service sent it; tapping it does nothing.
          <MenuRow icon="person" text={user.name ?? ''} writingDirection={writingDirection} own />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('login_register')}
            onPress={() => setSigningIn(true)}
            style={styles.loginButton}
          >
            <Text style={[styles.loginText, { width: width / 1.2, writingDirection }]}>{tr('login_register')}</Text>
          </Pressable>
        )}
        {signedIn && user.type === 'IMPORTER' ? (
          <>
            <View style={styles.gap50} />
            {row('shopping-cart', 'curr_order', () => push('/single_order', -1))}
            <View style={styles.gap2} />
            {row('history', 'hist_order', () => push('/hist_orders'))}
          </>
        ) : null}
        {signedIn && user.type === 'EXPORTER' ? (
          <>
            <View style={styles.gap40} />
            {row('dashboard', 'exp_dashboard', () => push('/exp_home'))}
          </>
        ) : null}
        <View style={styles.gap45} />
        {row('info', 'about_us', () => push('/about'))}
        <View style={styles.gap2} />
        {row('contacts', 'contact_us', () => push('/contact_us'))}
        <View style={styles.gap2} />
        {row('question-answer', 'faqs', () => push('/faq'))}
        <View style={styles.gap40} />
        {signedIn ? (
          <MenuRow icon="cancel" text={tr('logout')} writingDirection={writingDirection} onClick={leave} busy={signingOut.busy} />
        ) : null}
      </ScrollView>
      {/* Closed by any outcome; the header follows AppData.user by itself. */}
      <LoginDialog visible={signingIn} onDismiss={() => setSigningIn(false)} onDone={() => setSigningIn(false)} />
    </SafeAreaView>
  );
}

/**
 * `raised` is spread first, so the button's own keys win where both set one. These styles are
 * built once, when the module loads, so `AppData.baseColor` is read here at that moment and not on
 * each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingTop: spacing.sm },
  loginButton: { ...raised, alignSelf: 'center', margin: spacing.md, borderRadius: radii.xl, backgroundColor: AppData.baseColor },
  loginText: {
    color: colors.onPrimary,
    fontSize: typeSizes.lg,
    fontWeight: weights.light,
    textAlign: 'center',
    paddingVertical: spacing.sm,
  },
  gap2: { height: 2 },
  gap40: { height: 40 },
  gap45: { height: 45 },
  gap50: { height: 50 },
});
