/*
 * Checks what the error boundary draws when the page under it throws, and what its retry does. The
 * page reads a shared flag at each draw, so a test decides beforehand whether the next draw fails;
 * the flag is raised again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupLocalization, tr } from '../../src/utils/localization';
import { ErrorBoundary } from '../../src/widgets/error_boundary';

let failing = true;
// Counts the draws of the page under the boundary.
const drawn = jest.fn();

function Flaky() {
  // Changing the flag redraws nothing by itself; it takes effect at the next draw, here the one
  // that retry causes.
  if (failing) throw new Error('bad record');
  return <Text>Catalogue</Text>;
}

function Counted() {
  drawn();
  return <Flaky />;
}

beforeAll(() => setupLocalization());
beforeEach(() => {
  // React reports caught errors on the console; the boundary's own handling is what is tested.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  failing = true;
  drawn.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the page error boundary', () => {
  it('shows the failure view instead of a page that throws, and redraws it on retry', () => {
    render(
      <ErrorBoundary>
        <Counted />
      </ErrorBoundary>,
    );
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(screen.queryByText('Catalogue')).toBeNull();

    failing = false;
    // React may draw a throwing page more than once, so the count is compared with its value
    // before the retry and not with a fixed number.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByText('Catalogue')).toBeTruthy();
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
  });

  it('fails again when the page still throws', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByRole('button', { name: tr('retry') })).toBeTruthy();
  });

  it('draws a healthy page as it is', () => {
    failing = false;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Catalogue')).toBeTruthy();
  });
});
