import { type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { toolkitTheme } from './toolkit_theme';

// The toolkit's theme and the host its native dialogs are drawn in, around the whole app.
export function ToolkitRoot({ children }: { readonly children: ReactNode }): ReactElement {
  return <PaperProvider theme={toolkitTheme}>{children}</PaperProvider>;
}
