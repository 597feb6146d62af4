// Shared by the catalogue screen tests: a stand-in client, answers held
// until a test releases them, and a small stack that shows what was opened.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { type RestDatasource } from '../../src/data/rest_ds';
import { Category, CategoryTree } from '../../src/models/category';
import { Page } from '../../src/models/page';
import { Product } from '../../src/models/product';
import { categoryTreeQuery } from '../../src/queries/categories';
import { queryClient } from '../../src/queries/query_client';
import { categoryJson, productJson } from '../support/fixtures';

type Json = Record<string, unknown>;

// Only the operations a screen calls; any other one fails the test loudly.
export function stubApi(operations: Partial<Record<keyof RestDatasource, jest.Mock>>): RestDatasource {
  return { ...operations } as unknown as RestDatasource;
}

export interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

export function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// Food (3) › Oils (4) › Olive (5); Spices (6). Drawn through the real mapping, with its filter
// list made as from the service's answer.
export const TREE: Json[] = [categoryJson(3, 'Food', [categoryJson(4, 'Oils', [categoryJson(5, 'Olive')])]), categoryJson(6, 'Spices')];

export function mapTree(json: Json[] = TREE): CategoryTree {
  return new CategoryTree(json.map((object) => Category.map(object)));
}

// The tree as a run that has read it holds it.
export function loadTree(): void {
  queryClient.setQueryData(categoryTreeQuery().queryKey, mapTree());
}

export function treeAnswer(json: Json[] = TREE): jest.Mock {
  return jest.fn(async () => mapTree(json));
}

export function products(count: number): Product[] {
  return Array.from({ length: count }, (_, index) =>
    Product.map(productJson({ id: 100 + index, name_en: `Product ${index}`, name_ar: `منتج ${index}` })),
  );
}

// One page of a list of `total` (all of it by default), 40 a page as the client asks.
export function pageOf<T>(items: readonly T[], { page = 1, total = items.length }: { page?: number; total?: number } = {}): Page<T> {
  return new Page(items, page, 40, total);
}

// A new run: nothing read yet.
export function resetCatalogue(): void {
  queryClient.clear();
}

function describeArgument(argument: unknown): string {
  return argument instanceof Category ? `category ${argument.id}` : String(argument);
}

function Opened({ route }: { route: { name: string; params?: { argument?: unknown } } }): ReactElement {
  return <Text>{`opened ${route.name} ${describeArgument(route.params?.argument)}`}</Text>;
}

const Stack = createNativeStackNavigator();

// The screen as the first page of a stack that also holds the pages it opens.
export function renderInStack(page: ReactElement, targets: readonly string[]): ReturnType<typeof render> {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => page}</Stack.Screen>
        {targets.map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
