import { type ReactTestInstance } from 'react-test-renderer';
// Shared by the shell tests: the page under test as the first page of a
// stack that also holds the pages it opens, and a client whose answers wait
// until the test gives them.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type RestDatasource } from '../../src/data/rest_ds';

function Opened({ route }: { route: { name: string; params?: { argument?: unknown } } }): ReactElement {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="return" onPress={() => navigation.goBack()}>
      <Text>{`opened ${route.name} ${String(route.params?.argument)}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

export function renderPage(page: () => ReactElement, targets: readonly string[] = []): ReturnType<typeof render> {
  return render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{page}</Stack.Screen>
          {targets.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

interface Pending<T> {
  readonly text: string;
  resolve(value: T): void;
  reject(error: Error): void;
}

// A search operation that records each text and holds its answer.
export class HeldSearch<T> {
  readonly calls: Pending<T>[] = [];
  readonly mock = jest.fn(
    (text: string) =>
      new Promise<T>((resolve, reject) => {
        this.calls.push({ text, resolve, reject });
      }),
  );

  texts(): string[] {
    return this.calls.map((call) => call.text);
  }

  last(): Pending<T> {
    const call = this.calls.at(-1);
    if (call === undefined) throw new Error('no search was started');
    return call;
  }
}

// Only the operations a page calls; any other one fails the test loudly.
export function stubApi(operations: Partial<Record<keyof RestDatasource, jest.Mock>>): RestDatasource {
  return { ...operations } as unknown as RestDatasource;
}

// What a screen reader says for an element named by its contents: its texts in order,
// hidden ones left out, joined as the tests write them.
export function spokenName(node: ReactTestInstance): string {
  // A text is read whole, the texts drawn inside it included.
  const textOf = (element: ReactTestInstance): string =>
    element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  const texts = (element: ReactTestInstance): string[] => {
    if (element.props['aria-hidden'] === true) return [];
    if ((element.type as unknown) === 'Text') return [textOf(element)];
    return element.children.flatMap((child) => (typeof child === 'string' ? [] : texts(child)));
  };
  return texts(node)
    .filter((text) => text !== '')
    .join(', ');
}
