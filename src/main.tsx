import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startSessionCheck } from './queries/session';
import { type RouteParams, RouteGenerator } from './route_generator';
import { colors } from './theme';
import { Connectivity } from './utils/connectivity';
import { isRightToLeft } from './utils/language_choice';
import { setupLocalization, useLanguage } from './utils/localization';
import { useStartupSession } from './utils/startup_session';
import { MyHttpOverrides } from './utils/network_util';
import { createPageStackNavigator } from './utils/page_stack';
import { RouteParentContext } from './utils/route_parents';
import { ErrorBoundary } from './widgets/error_boundary';
import { PageSpinner } from './widgets/page_spinner';
import { OfflineBanner } from './widgets/offline_banner';
import { PageColumn } from './widgets/page_column';
import { ToolkitRoot } from './widgets/toolkit_root';

const APP_TITLE = 'Kantaro';
const HOME_ROUTE = '/';

/**
 * Keeps the default theme and replaces only its primary colour.
 */
const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };

/**
 * Created once outside the components. A navigator made during a render would be a new component
 * type each time, and its screens would lose their state.
 */
const Stack = createPageStackNavigator<Record<string, RouteParams | undefined>>();

// Every page, the first included, is whatever the route table makes of its name and argument.
// The offline band goes under each page's content; the first page puts it above its tabs itself.
function RoutePage({ route }: NativeStackScreenProps<Record<string, RouteParams | undefined>>): ReactElement {
  // The error boundary surrounds only the page's content, so a page that fails to draw leaves the
  // offline band in place. A route opened without params passes undefined as its argument.
  return (
    <PageColumn>
      <ErrorBoundary>{RouteGenerator.generateRoute({ name: route.name, arguments: route.params?.argument })}</ErrorBoundary>
      {route.name === HOME_ROUTE ? null : <OfflineBanner />}
    </PageColumn>
  );
}

/**
 * Made once at load, so the container gets the same object at each render.
 */
const linking = RouteGenerator.linking([]);

export function MyApp(): ReactElement | null {
  const language = useLanguage();
  const sessionReady = useStartupSession();
  useEffect(() => Connectivity.watch(), []);
  // Once the kept sign-in is known the pages are drawn; the service confirms it meanwhile.
  useEffect(() => {
    if (sessionReady) startSessionCheck();
  }, [sessionReady]);
  // The splash stays until the saved language and the signed-in user are known, so the
  // first screen drawn is in that language, for that user.
  useEffect(() => {
    if (language !== null && sessionReady) SplashScreen.hide();
  }, [language, sessionReady]);
  if (language === null) return null;
  if (!sessionReady) return <PageSpinner />;
  const direction = isRightToLeft(language) ? 'rtl' : 'ltr';
  // react-native-web places start and end styles by the nearest `dir`, not the document's.
  const root: ViewProps & { dir: typeof direction } = { dir: direction, style: styles.root };
  return (
    <SafeAreaProvider>
      <View {...root}>
        <ToolkitRoot>
          <RouteParentContext.Provider value={RouteGenerator.parentOf}>
            <NavigationContainer
              theme={navigationTheme}
              linking={linking}
              direction={direction}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator initialRouteName={RouteGenerator.stackRouteName('/')} screenOptions={{ headerShown: false }}>
                {RouteGenerator.stackRouteNames().map((name) => (
                  <Stack.Screen key={name} name={name} component={RoutePage} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </RouteParentContext.Provider>
        </ToolkitRoot>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The root must fill the screen, as the navigator inside takes its height from it.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

export function main(): void {
  // Called before anything is registered, so that the splash cannot hide itself before the effect
  // in MyApp does it. Neither this promise nor that of setupLocalization is awaited: registration
  // goes ahead at once, and MyApp draws nothing until the language arrives.
  void SplashScreen.preventAutoHideAsync();
  MyHttpOverrides.install();
  void setupLocalization();
  registerRootComponent(MyApp);
}
