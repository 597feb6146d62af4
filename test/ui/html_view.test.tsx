import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from '../../src/widgets/html_view';
import { isOpenableLink } from '../../src/widgets/link_filter';

// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));

describe('which links may open', () => {
  it.each([
    ['https://olive.example/about', true],
    ['http://olive.example', true],
    ['HTTPS://OLIVE.EXAMPLE', true],
    ['  https://olive.example', true],
    ['mailto:sales@olive.example', true],
    ['tel:+201000000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['vbscript:msgbox(1)', false],
    ['//olive.example', false],
    ['about:blank', false],
    ['', false],
  ])('%j → %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});

describe('the HTML view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('draws the text and runs or shows no script', async () => {
    const ran = jest.fn();
    (globalThis as Record<string, unknown>).__ran = ran;
    render(<HtmlView html={'<p>Cold <b>pressed</b> oil</p><script>globalThis.__ran(); document.title = "x"</script>'} />);
    expect(await screen.findByText('pressed')).toBeTruthy();
    expect(screen.queryByText(/__ran|document\.title/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it.each([
    ['https://olive.example/', 1],
    ['javascript:alert(1)', 0],
  ])('opens %s only when tapped, and only if allowed', async (href, opened) => {
    render(<HtmlView html={`<p><a href="${href}">Visit</a></p>`} />);
    const link = await screen.findByText('Visit');
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened > 0) expect(openURL).toHaveBeenCalledWith(href);
  });
});
