import { createContext } from 'react';

// The route table's answer to "which page does this one belong under?", handed down by the
// root component: the bars that need it sit below the table's own screens.
export const RouteParentContext = createContext<(name: string) => string>(() => '/');
