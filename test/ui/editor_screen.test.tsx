/*
 * Drives the description editor inside a real navigation stack, so that what it hands back is seen
 * from the page that opened it. The opener pushes the editor's route with a text as argument,
 * awaits the result and prints the results so far. Tests read that printed list, the source field
 * and the discard question to tell whether the editor is still open and what it answered. A test
 * first calls openEditor, which renders the stack and opens the editor, and then acts through
 * press and type, whose async act lets pending promises and state settle before the next check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { EditorScreen } from '../../src/exp_screens/editor/editor_screen';
import { setupLocalization, tr } from '../../src/utils/localization';
import { usePushRouteForResult } from '../../src/utils/navigation';

/**
 * The bold word is drawn as a text of its own, so a search for "pressed" finds the preview and not
 * the source field, which holds the whole markup.
 */
const ORIGINAL = '<p>Cold <b>pressed</b> oil</p>';

// The page that opens the editor and shows every answer it gave, in order.
function Opener({ text }: { text: string }) {
  const pushForResult = usePushRouteForResult();
  // A list rather than the last answer keeps three cases apart: "[]" is no answer yet,
  // "[undefined]" is closed without a result, and two entries would mean the editor answered
  // twice.
  const [answers, setAnswers] = useState<unknown[]>([]);
  // The answer arrives long after this render, so it is added to the list current at that time,
  // not to the one captured here.
  const open = (): void => void pushForResult('/editor', text).then((result) => setAnswers((shown) => [...shown, result]));
  return (
    <>
      <Text>{`answers: [${answers.map((answer) => JSON.stringify(answer) ?? 'undefined').join('; ')}]`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="edit" onPress={open}>
        <Text>edit</Text>
      </Pressable>
    </>
  );
}

const Stack = createNativeStackNavigator<Record<string, { argument?: unknown } | undefined>>();

async function openEditor(text = ORIGINAL): Promise<void> {
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{() => <Opener text={text} />}</Stack.Screen>
          <Stack.Screen name="/editor">{({ route }) => <EditorScreen text={String(route.params?.argument)} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // When this resolves the editor is on top and the opener lies hidden beneath it, still waiting
  // for its answer.
  await press('edit');
}

async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function type(text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByLabelText(tr('html_source')), text));
}

// The opener is hidden under the editor while it is open.
const answers = (shown: string) => screen.getByText(`answers: [${shown}]`, { includeHiddenElements: true });
/**
 * The query form gives null instead of throwing, so the same check serves for an open and a closed
 * editor.
 */
const editorShown = () => screen.queryByLabelText(tr('html_source')) !== null;
const asked = () => screen.queryByText(tr('discard_changes')) !== null;

beforeAll(() => Promise.all([setupLocalization(), import('../../src/widgets/html_renderer')]));

describe('the description editor', () => {
  it('holds the text it was given and draws it, then draws what is typed instead', async () => {
    await openEditor();
    expect(screen.getByLabelText(tr('html_source')).props.value).toBe(ORIGINAL);
    expect(await screen.findByText('pressed')).toBeTruthy();
    await type('<p>Fresh <i>olives</i></p>');
    expect(await screen.findByText('olives')).toBeTruthy();
    // Checked only after the new word was found, when the preview has surely been redrawn.
    expect(screen.queryByText('pressed')).toBeNull();
  });

  it.each([
    ['the edited text', '<h2>Dates</h2>', '"<h2>Dates</h2>"'],
    ['the text unchanged', ORIGINAL, JSON.stringify(ORIGINAL)],
  ])('save returns %s, once however often it is pressed, without asking', async (_, typed, answer) => {
    await openEditor();
    await type(typed);
    const save = screen.getByRole('button', { name: tr('save') });
    // Both presses go to the same button within one act, so the second comes before the first
    // one's updates are flushed. A second answer would make the printed list longer and the exact
    // match below fail.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(answers(answer)).toBeTruthy();
    expect(editorShown()).toBe(false);
    expect(asked()).toBe(false);
  });

  // A null stands for typing nothing at all. The other row types a different text and then the
  // original again, so the question must depend on the text as it stands, not on whether it was
  // ever touched.
  it.each([
    ['untouched', null],
    ['changed and changed back', ORIGINAL],
  ])('back from a text %s returns nothing at once', async (_, typed) => {
    await openEditor();
    if (typed !== null) {
      await type('<p>other</p>');
      await type(typed);
    }
    await press(tr('back'));
    expect(asked()).toBe(false);
    expect(answers('undefined')).toBeTruthy();
    expect(editorShown()).toBe(false);
  });

  it('back from a changed text asks, and discarding returns nothing', async () => {
    await openEditor();
    await type('<p>Half-typed</p>');
    await press(tr('back'));
    expect(asked()).toBe(true);
    // The list is still empty: while the question is shown, the opener has been given nothing.
    expect(answers('')).toBeTruthy();
    await press(tr('discard'));
    expect(answers('undefined')).toBeTruthy();
    expect(editorShown()).toBe(false);
  });

  it('keeping on editing stays with the typed text, and the next back asks again', async () => {
    await openEditor();
    await type('<p>Half-typed</p>');
    await press(tr('back'));
    await press(tr('keep_editing'));
    expect(asked()).toBe(false);
    expect(screen.getByLabelText(tr('html_source')).props.value).toBe('<p>Half-typed</p>');
    expect(answers('')).toBeTruthy();
    await press(tr('back'));
    expect(asked()).toBe(true);
  });

  it('the preview runs no script, and a javascript: link in it does nothing', async () => {
    // Both the script and the link call this one global, so a single mock shows whether either of
    // them ran.
    const ran = jest.fn();
    (globalThis as Record<string, unknown>).__ran = ran;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openEditor('<p><a href="javascript:globalThis.__ran()">Visit</a></p><script>globalThis.__ran()</script>');
    // Waiting for the link's text makes sure the preview is drawn before the checks that nothing
    // happened.
    fireEvent.press(await screen.findByText('Visit'));
    expect(openURL).not.toHaveBeenCalled();
    expect(ran).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
