import { Component, type ComponentType, lazy, type ReactElement, type ReactNode, Suspense } from 'react';

import { AppData } from '../utils/app_data';
import { debugLog } from '../utils/debug_log';
import { useAppData } from '../utils/use_app_data';
import { PageSpinner } from './page_spinner';

// What a fetch of code threw, kept as thrown (its name and text say which chunk); what a
// part throws while drawing is not among them.
const fetchFailures = new WeakSet<object>();
const isFetchFailure = (error: unknown): boolean => typeof error === 'object' && error !== null && fetchFailures.has(error);

// A component whose code is fetched (on the web, as its own chunk) the first time it is
// drawn, with `Fallback`, given the same props, meanwhile. A failed fetch is thrown to the
// nearest error boundary and not remembered, so a later draw fetches again.
function fetchedOnDraw<P extends object>(load: () => Promise<ComponentType<P>>, Fallback: ComponentType<P>): ComponentType<P> {
  const fetchOnDraw = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = fetchOnDraw();
        if (typeof error === 'object' && error !== null) fetchFailures.add(error);
        throw error;
      }
    }) as ComponentType<P>;
  let current = fetchOnDraw();
  return function FetchedOnDraw(props: P): ReactElement {
    const Loaded = current;
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

interface StandInProps {
  readonly standIn: ReactNode;
  readonly offline: boolean;
  readonly children: ReactNode;
}

interface StandInState {
  readonly error: unknown;
}

// A part whose code could not be fetched (the connection dropped while it came) draws its
// stand-in rather than taking the page down, and is fetched again once the connection is back.
// Anything else it throws goes on to the page's error boundary.
class StandInOnFailure extends Component<StandInProps, StandInState> {
  override state: StandInState = { error: null };

  static getDerivedStateFromError(error: unknown): StandInState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (isFetchFailure(error)) debugLog('part failed to load', error instanceof Error ? error.message : String(error));
  }

  override componentDidUpdate(previous: StandInProps): void {
    if (isFetchFailure(this.state.error) && previous.offline && !this.props.offline) this.setState({ error: null });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (isFetchFailure(error)) return this.props.standIn;
    throw error;
  }
}

// A part of a page fetched when first drawn: the sign-in dialog, the carousel, the viewer.
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, Fallback: ComponentType<P>): ComponentType<P> {
  const Fetched = fetchedOnDraw(load, Fallback);
  return function LazyComponent(props: P): ReactElement {
    const offline = useAppData(() => AppData.offline);
    return (
      <StandInOnFailure offline={offline} standIn={<Fallback {...props} />}>
        <Fetched {...props} />
      </StandInOnFailure>
    );
  };
}

// A screen fetched when first opened, with the loading spinner until it is there. A failed
// fetch shows the page's failure view (its error boundary), whose retry fetches again.
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return fetchedOnDraw(load, PageSpinner);
}
