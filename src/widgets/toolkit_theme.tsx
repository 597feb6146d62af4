import { type ComponentType, type ReactElement } from 'react';
// Paper's default theme is its MD3 light one; under that name its babel plugin imports it alone.
import { DefaultTheme, ThemeProvider } from 'react-native-paper';

import { colors } from '../theme';

export const toolkitTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };

// A page or dialog drawn with the toolkit, in the app's colours. The web app's root has
// no toolkit provider (toolkit_root.web.tsx), so each of them brings the theme along.
export function inToolkitTheme<P extends object>(Drawn: ComponentType<P>): ComponentType<P> {
  return function InToolkitTheme(props: P): ReactElement {
    return (
      <ThemeProvider theme={toolkitTheme}>
        <Drawn {...props} />
      </ThemeProvider>
    );
  };
}
