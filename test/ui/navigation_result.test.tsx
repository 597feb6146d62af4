/*
 * Checks pages that are opened for a result, with the same tests run on the native stack and on
 * the web's page stack. An `Opener` pushes a page and waits on a promise, while a `Page` ends by
 * finishing with a value or by going back. The opener adds each answer to a line of text, which
 * the tests read once the page has been left. A page holds an opener of its own, so waits can be
 * nested, and button labels carry the argument to tell the levels apart.
 */
import { NavigationContainer, useNavigation, usePreventRemove } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ERROR_ROUTE } from '../../src/route_names';
import { useFinishRoute, usePushRouteForResult } from '../../src/utils/navigation';
// The web's page stack, taken by its own name: under jest the platform is not the web.
import { createPageStackNavigator as createWebPageStack } from '../../src/utils/page_stack.web';

type Params = { argument?: unknown } | undefined;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// A page that opens others for a result and shows each answer in the order they came.
function Opener({ name }: { name: string }) {
  const pushForResult = usePushRouteForResult();
  const [answers, setAnswers] = useState<string[]>([]);
  const open = (target: string, argument: string): void => {
    // The answer may come many renders after the push, so the update builds on the current list
    // and not on the one captured at the press. A page left without a value adds the text
    // "undefined".
    void pushForResult(target, argument).then((result) => setAnswers((shown) => [...shown, `${argument} → ${String(result)}`]));
  };
  return (
    <>
      <Text>{`${name} answers: ${answers.join('; ')}`}</Text>
      <Button label={`open from ${name}`} onPress={() => open('/page', `from ${name}`)} />
      <Button label={`open nowhere from ${name}`} onPress={() => open('/nowhere', 'nowhere')} />
    </>
  );
}

// A page opened for a result: it finishes with a value, goes back, opens another, or holds a close back.
function Page({ route }: { route: { key: string; params?: Params } }) {
  const finish = useFinishRoute();
  const navigation = useNavigation();
  const [holding, setHolding] = useState(false);
  // While `holding` is true the page cannot be removed, and the empty callback lets the attempt
  // pass without any reaction.
  usePreventRemove(holding, () => undefined);
  // The argument names the page in its labels and is the name of its inner opener. Opened from
  // home it is "from home", so the inner button reads "open from from home" and the next page's
  // argument is "from from home".
  const argument = String(route.params?.argument);
  return (
    <>
      <Opener name={argument} />
      <Button label={`finish ${argument}`} onPress={() => finish(`done ${argument}`)} />
      <Button
        label={`finish twice ${argument}`}
        onPress={() => {
          // Both calls happen in one press, before the page can be redrawn or removed between
          // them.
          finish('first');
          finish('second');
        }}
      />
      <Button label={`back ${argument}`} onPress={() => navigation.goBack()} />
      <Button label={`hold ${argument}`} onPress={() => setHolding(!holding)} />
    </>
  );
}

function ErrorShown() {
  const navigation = useNavigation();
  return <Button label="leave the error page" onPress={() => navigation.goBack()} />;
}

/**
 * Created once at module level, so the navigator components keep their identity across renders.
 */
const stacks = [
  ['native-stack', createNativeStackNavigator<Record<string, Params>>()],
  ['the web page stack', createWebPageStack<Record<string, Params>>()],
] as const;

describe.each(stacks)('a page opened for a result, on %s', (_, Stack) => {
  function show(): void {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{() => <Opener name="home" />}</Stack.Screen>
          <Stack.Screen name="/page" component={Page} />
          <Stack.Screen name={ERROR_ROUTE} component={ErrorShown} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const press = async (label: string): Promise<void> => {
    // The async act also waits for the promise work that follows a press, so an answer is already
    // in the opener's text when the next line looks for it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  };

  it.each([
    ['finishes with a value', 'finish from home', 'from home → done from home'],
    ['is left by going back', 'back from home', 'from home → undefined'],
  ])('%s: the opener hears it once the page is gone', async (__, leave, answer) => {
    show();
    await press('open from home');
    expect(screen.getByRole('button', { name: 'finish from home' })).toBeTruthy();
    await press(leave);
    expect(screen.getByText(`home answers: ${answer}`)).toBeTruthy();
    // The button belongs to the opened page, so its absence shows that the page is gone and not
    // just covered.
    expect(screen.queryByRole('button', { name: leave })).toBeNull();
  });

  it('two pages waited on at once each answer their own opener', async () => {
    show();
    await press('open from home');
    await press('open from from home');
    // Closes only the upper page, whose answer must go to the opener inside the lower one. Home is
    // still waiting and gets its own answer, undefined, when the lower page goes back.
    await press('finish from from home');
    expect(screen.getByText('from home answers: from from home → done from from home')).toBeTruthy();
    await press('back from home');
    expect(screen.getByText('home answers: from home → undefined')).toBeTruthy();
  });

  it('a page that finishes twice answers with the first value, once', async () => {
    show();
    await press('open from home');
    await press('finish twice from home');
    expect(screen.getByText('home answers: from home → first')).toBeTruthy();
  });

  it('a page opened, left by going back and opened again answers the second time with its new value', async () => {
    show();
    await press('open from home');
    await press('back from home');
    // The same route and argument as before, so the first wait must not be mixed up with the
    // second. Home keeps both answers in order: undefined, then the value.
    await press('open from home');
    await press('finish from home');
    expect(screen.getByText('home answers: from home → undefined; from home → done from home')).toBeTruthy();
  });

  it('a name the stack lacks opens the error page, whose leaving answers undefined', async () => {
    show();
    await press('open nowhere from home');
    // The error page has no way to finish with a value, so its opener can only hear undefined.
    await press('leave the error page');
    expect(screen.getByText('home answers: nowhere → undefined')).toBeTruthy();
  });

  it('a finish held back answers nothing, and the value is not kept for a later way out', async () => {
    show();
    await press('open from home');
    await press('hold from home');
    // The page is held, so this finish must neither close it nor answer. Home lies under the page
    // and counts as hidden, which is why the query for its empty list has to include hidden
    // elements.
    await press('finish from home');
    expect(screen.getByRole('button', { name: 'finish from home' })).toBeTruthy();
    expect(screen.getByText('home answers: ', { includeHiddenElements: true })).toBeTruthy();
    // A second press turns the hold off again. Going back then answers undefined: "done from home"
    // would mean that the value of the blocked finish had been kept.
    await press('hold from home');
    await press('back from home');
    expect(screen.getByText('home answers: from home → undefined')).toBeTruthy();
  });
});
