import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { type ReactElement, useDeferredValue, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { useFinishRoute } from '../../utils/navigation';
import { HtmlView } from '../../widgets/html_view';
import { DiscardDialog } from './discard_dialog';
import { EditorBar } from './editor_bar';

// From this width the source and the preview stand side by side.
const SIDE_BY_SIDE = 720;

interface Props {
  // The description as the service holds it: HTML text.
  readonly text: string;
}

// Edits a description's HTML with a live preview; save returns the text to
// the page that opened the editor, any other way out returns nothing.
export function EditorScreen({ text }: Props): ReactElement {
  const finish = useFinishRoute();
  const navigation = useNavigation();
  const wide = useWindowDimensions().width >= SIDE_BY_SIDE;
  const [draft, setDraft] = useState(text);
  const [saved, setSaved] = useState<string | null>(null);
  // A way out that was held back until the user answers the question.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  // Typing stays quick while the renderer catches up.
  const preview = useDeferredValue(draft);

  // Holds back the back button, the system back and, on the web, the browser's back.
  usePreventRemove(draft !== text && saved === null, ({ data }) => setLeaving(data.action));
  // Only after the redraw that stops holding the page back.
  useEffect(() => {
    if (saved !== null) finish(saved);
  }, [saved, finish]);

  const discard = (): void => {
    if (leaving === null) return;
    setLeaving(null);
    // The held action passes now: this page has already been asked about it.
    navigation.dispatch(leaving);
  };

  return (
    <SafeAreaView style={styles.page}>
      <EditorBar onSave={() => setSaved(draft)} saving={saved !== null} />
      <View style={[styles.panes, wide && styles.sideBySide]}>
        {/* HTML is code: it reads left to right in either language. */}
        <View style={[styles.pane, styles.source]}>
          <Text style={styles.heading}>{tr('html_source')}</Text>
          <TextInput
            accessibilityLabel={tr('html_source')}
            value={draft}
            onChangeText={setDraft}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            textAlignVertical="top"
            style={styles.input}
          />
        </View>
        <View style={styles.pane}>
          <Text style={styles.heading}>{tr('preview')}</Text>
          <ScrollView style={styles.preview} accessibilityLabel={tr('preview')}>
            <HtmlView html={preview} />
          </ScrollView>
        </View>
      </View>
      {leaving === null ? null : <DiscardDialog onDiscard={discard} onKeepEditing={() => setLeaving(null)} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  panes: { flex: 1, padding: spacing.xs, gap: spacing.xs },
  sideBySide: { flexDirection: 'row' },
  pane: { flex: 1, gap: spacing.xxs },
  source: { direction: 'ltr' },
  heading: { color: colors.accent, fontSize: typeSizes.md, fontWeight: weights.bold, textAlign: 'auto' },
  input: {
    flex: 1,
    minHeight: 160,
    padding: spacing.xs,
    borderWidth: 0.5,
    borderColor: colors.accent,
    borderRadius: radii.sm,
    fontFamily: 'monospace',
    fontSize: typeSizes.sm,
    color: colors.text,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  preview: { flex: 1, borderTopWidth: 1, borderTopColor: colors.divider },
});
