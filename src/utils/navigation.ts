import { type NavigationProp, type ParamListBase, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext } from 'react';

import { ERROR_ROUTE } from '../route_names';
import { RouteParentContext } from './route_parents';
import { forgetResult, recordResult, takeResult } from './route_results';

export type PushRoute = (name: string, argument?: unknown) => void;
export type PushRouteForResult = (name: string, argument?: unknown) => Promise<unknown>;
export type FinishRoute = (result: unknown) => void;

// Tabs may sit inside the stack: the pages are the outermost navigator's.
function outermost(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let stack = navigation;
  for (let parent = stack.getParent(); parent !== undefined; parent = parent.getParent()) stack = parent;
  return stack;
}

// The stack holds a page for every route of the table, so a name it lacks
// opens the error page; the page itself checks the argument.
function pushOn(stack: NavigationProp<ParamListBase>, name: string, argument: unknown): void {
  const known = stack.getState()?.routeNames ?? [];
  stack.dispatch(StackActions.push(known.includes(name) ? name : ERROR_ROUTE, { argument }));
}

// Back to the page below; a page opened by its address has none, so it gives way to the
// page it belongs under instead of leaving the user stuck.
export function useGoBack(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const parentOf = useContext(RouteParentContext);
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const stack = outermost(navigation);
    const state = stack.getState();
    const current = state?.routes[state.index];
    if (current !== undefined) stack.dispatch(StackActions.replace(parentOf(current.name)));
  }, [navigation, parentOf]);
}

// Opens a named route with its argument.
export function usePushRoute(): PushRoute {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useCallback((name, argument) => pushOn(outermost(navigation), name, argument), [navigation]);
}

// Opens a named route and resolves with what the page finished with
// (useFinishRoute), or undefined once it is left any other way. Route params
// stay plain data: the page is known by its route key, read from the stack,
// whose state a dispatch updates at once.
export function usePushRouteForResult(): PushRouteForResult {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useCallback(
    (name, argument) =>
      new Promise<unknown>((resolve) => {
        const stack = outermost(navigation);
        const before = new Set(stack.getState()?.routes.map((route) => route.key));
        pushOn(stack, name, argument);
        const opened = stack.getState()?.routes.find((route) => !before.has(route.key))?.key;
        if (opened === undefined) {
          resolve(undefined);
          return;
        }
        // Not tied to the opener's life: a reply still arrives after it went away.
        const unsubscribe = stack.addListener('state', (event) => {
          if (event.data.state.routes.some((route) => route.key === opened)) return;
          unsubscribe();
          resolve(takeResult(opened));
        });
      }),
    [navigation],
  );
}

// For a page opened for a result: closes it with that result.
export function useFinishRoute(): FinishRoute {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { key } = useRoute();
  return useCallback(
    (result) => {
      const onStack = (): boolean => navigation.getState()?.routes.some((route) => route.key === key) === true;
      // Already closed: a second finish has nothing to close.
      if (!onStack()) return;
      recordResult(key, result);
      // Source and target together pop this very page (with any page above it).
      navigation.dispatch({ ...StackActions.pop(), source: key, target: navigation.getState()?.key });
      // Still on the stack: the close was held back, so the result is not the page's yet.
      if (onStack()) forgetResult(key);
    },
    [navigation, key],
  );
}
