import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { ERROR_ROUTE } from '../route_names';

export type PushRoute = (name: string, argument?: unknown) => void;

// Opens a named route with its argument. The stack holds a page for every
// route of the table, so a name it lacks opens the error page; the page
// itself checks the argument.
export function usePushRoute(): PushRoute {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useCallback(
    (name, argument) => {
      // Tabs may sit inside the stack: the pages are the outermost navigator's.
      let stack: NavigationProp<ParamListBase> = navigation;
      for (let parent = stack.getParent(); parent !== undefined; parent = parent.getParent()) stack = parent;
      const known = stack.getState()?.routeNames ?? [];
      stack.dispatch(StackActions.push(known.includes(name) ? name : ERROR_ROUTE, { argument }));
    },
    [navigation],
  );
}
