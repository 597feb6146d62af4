import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import {
  type createNativeStackNavigator,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// On the web native-stack draws its pages as views on top of one another, with
// a header kit the app never shows (its pages draw their own bars) that adds
// about 20 KB gzipped to the first screen. This stack draws the same views
// without it: the pages under the top one stay mounted, hidden.
//
// Hidden by content-visibility, not display: a page under display: none measures
// zero, so its lists drop their rows and draw them anew, with every picture asked
// for again, when the page above closes. This keeps their layout, scroll and rows
// as they were, and leaves them out of painting, hit testing and the accessibility tree.
function PageStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps): ReactElement {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          <View key={route.key} aria-hidden={!top} style={[styles.page, { backgroundColor: colors.background }, !top && styles.hidden]}>
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

// Typed as native-stack's factory, which the app uses on the other platforms.
export const createPageStackNavigator = createNavigatorFactory(PageStackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  // A web-only style, which React Native's types do not name.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});
