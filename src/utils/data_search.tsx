import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
import { Modal, type ModalProps, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../data/rest_ds';
import { ModeDropDown } from '../screens/search_results/mode_drop_down';
import { SearchResultScreen } from '../screens/search_results/search_result_screen';
import { type SearchMode } from '../queries/search';
import { colors, spacing, typeSizes } from '../theme';
import { MaterialIcons } from '../widgets/material_icons';
import { OfflineBanner } from '../widgets/offline_banner';
import { PageColumn } from '../widgets/page_column';
import { isRightToLeft } from './language_choice';
import { tr, useLanguage } from './localization';

interface Props {
  readonly onClose: () => void;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

const ICON = 24;
// react-native-web names the page a dialog only once its slide has ended, so on the web the page
// opens at once: a dialog from its first frame, for a screen reader too.
const SLIDE = Platform.OS === 'web' ? 'none' : 'slide';

// The full-screen search page over the screen that opened it. Mounted while
// open, so every opening starts empty in "prd". While a hit's page covers the
// opener the page hides, and comes back with its text when the opener does.
export function DataSearch({ onClose, api }: Props): ReactElement {
  const rtl = isRightToLeft(useLanguage() ?? 'en');
  const focused = useIsFocused();
  const [query, setQuery] = useState('');
  const [mode, setMode] = useState<SearchMode>('prd');
  // On the web the page is a dialog, which needs a name; React Native's types do not name the attribute.
  const dialogName: ModalProps & { 'aria-label'?: string } = Platform.OS === 'web' ? { 'aria-label': tr('search') } : {};
  return (
    <Modal visible={focused} animationType={SLIDE} onRequestClose={onClose} {...dialogName}>
      <SafeAreaView style={styles.page}>
        <PageColumn>
          {/* The search landmark: the way back, the text box, clearing it and what to look for. */}
          <View style={styles.bar} accessibilityRole="search">
            <Pressable accessibilityRole="button" accessibilityLabel={tr('back')} onPress={onClose} style={styles.button}>
              <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={ICON} color={colors.text} />
            </Pressable>
            <TextInput
              value={query}
              onChangeText={setQuery}
              autoFocus
              placeholder={tr('search')}
              accessibilityLabel={tr('search')}
              returnKeyType="search"
              style={[styles.field, { writingDirection: rtl ? 'rtl' : 'ltr' }]}
            />
            <Pressable accessibilityRole="button" accessibilityLabel={tr('clear')} onPress={() => setQuery('')} style={styles.button}>
              <MaterialIcons name="clear" size={ICON} color={colors.text} />
            </Pressable>
            <ModeDropDown mode={mode} onChange={setMode} />
          </View>
          {/* A new text or mode is a new results screen: a new search. */}
          <View style={styles.body}>
            {query === '' ? null : <SearchResultScreen key={`${mode}:${query}`} query={query} mode={mode} api={api} />}
          </View>
          <OfflineBanner />
        </PageColumn>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, elevation: 4, zIndex: 1 },
  button: { width: 48, height: 48, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  // Without minWidth a browser keeps a text field at its default width, pushing what follows it off the page.
  field: { flex: 1, minWidth: 0, fontSize: typeSizes.lg, color: colors.text, textAlign: 'auto', paddingHorizontal: spacing.xxs },
  body: { flex: 1 },
});
