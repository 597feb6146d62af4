// Shared by the catalogue screen tests: a stand-in client, answers held
// until a test releases them, and a small stack that shows what was opened.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { type RestDatasource } from '../../src/data/rest_ds';
import { Category, categoryFilters } from '../../src/models/category';
import { Page } from '../../src/models/page';
import { Product } from '../../src/models/product';
import { AppData } from '../../src/utils/app_data';
import { categoryJson, productJson } from '../support/fixtures';

type Json = Record<string, unknown>;

// Only the operations a screen calls; any other one fails the test loudly. Calling off
// the reads is open to every screen: a new batch of loads starts with it.
export function stubApi(operations: Partial<Record<keyof RestDatasource, jest.Mock>>): RestDatasource {
  return { cancelReads: jest.fn(), ...operations } as unknown as RestDatasource;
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

// Food (3) › Oils (4) › Olive (5); Spices (6). Drawn through the real mapping,
// so loading it fills the filter list as the service's answer would.
export const TREE: Json[] = [categoryJson(3, 'Food', [categoryJson(4, 'Oils', [categoryJson(5, 'Olive')])]), categoryJson(6, 'Spices')];

export function mapTree(json: Json[] = TREE, createFilters = true): Category[] {
  return json.map((object) => Category.map(object, { createFilters }));
}

// The tree as a loaded run holds it.
export function loadTree(): void {
  AppData.categories = mapTree();
}

export function treeAnswer(json: Json[] = TREE): jest.Mock {
  return jest.fn(async ({ createFilters = false }: { createFilters?: boolean } = {}) => mapTree(json, createFilters));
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

export function resetCatalogue(): void {
  categoryFilters.length = 0;
  AppData.categories = [];
  AppData.ads = [];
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
