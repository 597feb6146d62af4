/*
 * Draws the about page, and in the last group the contact page too, over a stubbed service whose
 * websiteData is a mock, so the calls of that mock are the requests sent. A test chooses how the
 * mock answers (at once, held back, or failing first) and then checks the spinner, the text or the
 * failed view. What arrives is stored in the shared queryClient, where kept() looks and from where
 * a second page draws. The request counts hold when a test starts without site data in that cache.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type WebsiteData } from '../../src/models/website_data';
import { AboutScreen } from '../../src/screens/about/about_screen';
import { ContactScreen } from '../../src/screens/contact_us/contact_screen';
import { queryClient } from '../../src/queries/query_client';
import { siteDataQuery } from '../../src/queries/site_data';
import { colors } from '../../src/theme';
import { SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { held, renderInStack, stubApi } from './catalogue_helpers';
import { siteData } from './site_data_helpers';

/**
 * An empty async act lets promises that have already settled, and the redraws they cause, finish
 * before the next check.
 */
const settle = () => act(async () => undefined);
// The run's copy, which the other page draws.
const kept = () => queryClient.getQueryData(siteDataQuery().queryKey);

beforeAll(() => setupLocalization());
// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));

// The language belongs to the whole run, so without this the Arabic case would leave the later
// tests looking for English words on an Arabic page.
afterEach(() => act(() => changeLanguage('en')));

function show(websiteData: jest.Mock = jest.fn(async () => siteData())): jest.Mock {
  renderInStack(<AboutScreen api={stubApi({ websiteData })} />, []);
  return websiteData;
}

describe('the about page', () => {
  it.each([
    ['en', 'importers', 'and exporters together.'],
    ['ar', 'المستوردين', 'والمصدرين.'],
  ] as const)('in %s shows the logo and the about text as HTML', async (language, bold, rest) => {
    await act(() => changeLanguage(language));
    const websiteData = show();
    expect(await screen.findByText(bold)).toBeTruthy();
    expect(screen.getByText(rest, { exact: false })).toBeTruthy();
    // Tags drawn as plain text would be found here, so this fails if the HTML is shown instead of
    // rendered.
    expect(screen.queryByText(/<p>|<b>/)).toBeNull();
    expect(screen.getByLabelText(tr('kantaro'))).toBeTruthy();
    expect(websiteData).toHaveBeenCalledTimes(1);
  });

  it('draws the links of the about text in the link colour', async () => {
    show();
    const link = await screen.findByText('Our site');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ color: colors.link, textDecorationLine: 'underline' });
  });

  it('shows the spinner until the data arrives, and stores it for the run', async () => {
    // The answer stays open until the test resolves it, which leaves time to see the spinner.
    const answer = held<WebsiteData>();
    show(jest.fn(() => answer.promise));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    const data = siteData();
    await act(async () => answer.resolve(data));
    // Compared by identity: the cache holds the very object the service gave.
    expect(kept()).toBe(data);
    expect(await screen.findByText('importers')).toBeTruthy();
  });

  it('after a failed load shows the failed view, and retry asks again', async () => {
    // The rejection serves the first call, and later calls fall back to the answering function, so
    // the load fails once and the retry succeeds: two calls in total.
    const websiteData = jest.fn(async () => siteData()).mockRejectedValueOnce(new SocketException('offline'));
    show(websiteData);
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(kept()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByText('importers')).toBeTruthy();
    expect(websiteData).toHaveBeenCalledTimes(2);
  });
});

describe('the site data is asked for once a run', () => {
  // The checks are functions because a query on the screen can run only after something is
  // rendered.
  const pages = {
    about: { Page: AboutScreen, shows: () => screen.findByText('importers') },
    contact: { Page: ContactScreen, shows: () => screen.findByRole('button', { name: 'SEND' }) },
  };

  it.each([
    ['about', 'contact'],
    ['contact', 'about'],
  ] as const)('opening the %s page, then the %s page, sends one request', async (first, second) => {
    const websiteData = jest.fn(async () => siteData());
    const api = stubApi({ websiteData });
    const { Page: FirstPage } = pages[first];
    const { unmount } = renderInStack(<FirstPage api={api} />, []);
    expect(await pages[first].shows()).toBeTruthy();
    // The first page has to go before the second is drawn, or its text could satisfy the second
    // page's checks. The cache is not part of the tree and outlives it.
    unmount();

    const { Page: SecondPage } = pages[second];
    renderInStack(<SecondPage api={api} />, []);
    // Drawn from the run's copy at once, without a spinner in between.
    expect(screen.queryByLabelText(tr('loading'))).toBeNull();
    expect(await pages[second].shows()).toBeTruthy();
    expect(websiteData).toHaveBeenCalledTimes(1);
  });
});
