import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type RouteParams, RouteGenerator } from './route_generator';
import { colors } from './theme';
import { isRightToLeft } from './utils/language_choice';
import { setupLocalization, useLanguage } from './utils/localization';
import { MyHttpOverrides } from './utils/network_util';
import { ErrorBoundary } from './widgets/error_boundary';

const APP_TITLE = 'Kantaro';

const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colors.primary } };
const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// Every page, the first included, is whatever the route table makes of its name and argument.
function RoutePage({ route }: NativeStackScreenProps<Record<string, RouteParams | undefined>>): ReactElement {
  return <ErrorBoundary>{RouteGenerator.generateRoute({ name: route.name, arguments: route.params?.argument })}</ErrorBoundary>;
}

const linking = RouteGenerator.linking([]);

export function MyApp(): ReactElement | null {
  const language = useLanguage();
  if (language === null) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          direction={isRightToLeft(language) ? 'rtl' : 'ltr'}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName={RouteGenerator.stackRouteName('/')} screenOptions={{ headerShown: false }}>
            {RouteGenerator.stackRouteNames().map((name) => (
              <Stack.Screen key={name} name={name} component={RoutePage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  MyHttpOverrides.install();
  void setupLocalization();
  registerRootComponent(MyApp);
}
