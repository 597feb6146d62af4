import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import { Status } from '../utils/status';
import { LoadingWidgets } from './loading_widgets';

// A component whose code is fetched (on the web, as its own chunk) the first
// time it is drawn; `Fallback`, given the same props, stands in meanwhile. A
// failed fetch is not remembered, so a later draw (the error boundary's retry)
// fetches again.
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, Fallback: ComponentType<P>): ComponentType<P> {
  const fetchOnDraw = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = fetchOnDraw();
        throw error;
      }
    }) as ComponentType<P>;
  let current = fetchOnDraw();
  return function LazyComponent(props: P): ReactElement {
    const Loaded = current;
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

function PageLoading(): ReactElement {
  return <LoadingWidgets status={Status.LOADING} />;
}

// A screen fetched when first opened, with the loading spinner until it is there.
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, PageLoading);
}
