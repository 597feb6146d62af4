/*
 * Checks components whose code is fetched by a `load` function when they are first drawn. Each
 * test passes in its own `load`, so it decides when the fetch resolves or rejects, and then looks
 * at what stands on screen: the fallback, the real component or the error boundary's retry button.
 * The call count of `load` shows whether a fetch was shared or repeated. `AppData.offline` is
 * shared module state, which separates a lost connection from other failures.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { AppData } from '../../src/utils/app_data';

import { setupLocalization, tr } from '../../src/utils/localization';
import { ErrorBoundary } from '../../src/widgets/error_boundary';
import { lazyComponent, lazyPage } from '../../src/widgets/lazy_component';

type Props = { readonly name: string };

function Greeting({ name }: Props) {
  return <Text>{`hello ${name}`}</Text>;
}

function Waiting({ name }: Props) {
  return <Text>{`waiting for ${name}`}</Text>;
}

beforeAll(() => setupLocalization());
// An expectation that fails while the flag is true would otherwise leave the following tests
// offline.
afterEach(() => {
  jest.restoreAllMocks();
  AppData.offline = false;
});

const fetchFailure = () => new Error('Loading module /_expo/static/js/web/page.js failed.');

describe('a component fetched when first drawn', () => {
  it('stands in with the fallback, given the same props, and fetches once for every copy drawn', async () => {
    // `load` puts the promise's resolver in here when it is called, so the test ends the fetch by
    // calling `arrive`. Until then it is a harmless no-op.
    let arrive: (component: ComponentType<Props>) => void = () => undefined;
    const load = jest.fn(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
    const Lazy = lazyComponent(load, Waiting);
    render(
      <>
        <Lazy name="Nile" />
        <Lazy name="Delta" />
      </>,
    );
    expect(screen.getByText('waiting for Nile')).toBeTruthy();
    expect(screen.getByText('waiting for Delta')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello Nile')).toBeTruthy();
    expect(screen.getByText('hello Delta')).toBeTruthy();
    expect(screen.queryByText(/waiting/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page whose fetch failed shows the failure view, and the retry fetches again', async () => {
    // React reports the caught error on the console; the boundary's handling is what is tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so Greeting can appear only after a second
    // fetch, which gives the count of 2 below.
    const load = jest.fn<Promise<ComponentType<Props>>, []>().mockRejectedValueOnce(fetchFailure()).mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    render(
      <ErrorBoundary>
        <Page name="Nile" />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: tr('retry') }));
    expect(await screen.findByText('hello Nile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a part whose fetch failed offline draws its stand-in, keeps the page, and comes once the connection is back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every fetch fails until the connection is back.
    const load = jest.fn(() => (AppData.offline ? Promise.reject(fetchFailure()) : Promise.resolve(Greeting)));
    AppData.offline = true;
    const Part = lazyComponent(load, Waiting);
    render(
      <ErrorBoundary>
        <Text>the page</Text>
        <Part name="Nile" />
      </ErrorBoundary>,
    );
    // The fallback may also stand there while a fetch is pending, so its text alone would not
    // prove that a fetch was tried.
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(await screen.findByText('waiting for Nile')).toBeTruthy();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();

    // Nothing is pressed or rendered again here: changing the flag has to start the new fetch by
    // itself. `load` reads the flag when called, so that fetch resolves.
    await act(async () => {
      AppData.offline = false;
    });
    expect(await screen.findByText('hello Nile')).toBeTruthy();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('a part that fails drawing, not fetching, still takes its page to the failure view', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad record');
    }
    const Part = lazyComponent<Props>(() => Promise.resolve(Broken), Waiting);
    render(
      <ErrorBoundary>
        <Text>the page</Text>
        <Part name="Nile" />
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('button', { name: tr('retry') })).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
  });
});
