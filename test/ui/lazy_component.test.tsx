import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { setupLocalization, tr } from '../../src/utils/localization';
import { ErrorBoundary } from '../../src/widgets/error_boundary';
import { lazyComponent } from '../../src/widgets/lazy_component';

type Props = { readonly name: string };

function Greeting({ name }: Props) {
  return <Text>{`hello ${name}`}</Text>;
}

function Waiting({ name }: Props) {
  return <Text>{`waiting for ${name}`}</Text>;
}

beforeAll(() => setupLocalization());
afterEach(() => jest.restoreAllMocks());

describe('a component fetched when first drawn', () => {
  it('stands in with the fallback, given the same props, and fetches once for every copy drawn', async () => {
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

  it('after a failed fetch shows the failure view, and the retry fetches again', async () => {
    // React reports the caught error on the console; the boundary's handling is what is tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/page.js failed.'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, Waiting);
    render(
      <ErrorBoundary>
        <Lazy name="Nile" />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: tr('retry') }));
    expect(await screen.findByText('hello Nile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
