import { type ReactElement, type ReactNode } from 'react';

// On the web the toolkit stays out of the first screen: nothing at the root draws with it,
// its dialogs are the app's own (accessible_dialog.web.tsx) and need no portal host, and
// the pages drawn with it bring its theme themselves (toolkit_theme.tsx).
export function ToolkitRoot({ children }: { readonly children: ReactNode }): ReactElement {
  return <>{children}</>;
}
