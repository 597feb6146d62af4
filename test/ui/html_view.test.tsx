/*
 * Draws HtmlView with HTML of the kind the service sends and inspects the rendered tree: scripts
 * leave no text and do not run, links open on a press alone, inline style loses what places or
 * sizes it, and blocks stay separate texts. The content appears asynchronously, so the tests wait
 * with findByText before they press or read styles. Style checks walk from the found text up
 * through its parents, because an unwanted property could sit on a wrapper and not on the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { HtmlView } from '../../src/widgets/html_view';

// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));

describe('the HTML view', () => {
  let openURL: jest.SpyInstance;
  // A fresh spy per test keeps a press from reaching the platform and starts the call count at
  // zero.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('draws the text and runs or shows no script', async () => {
    const ran = jest.fn();
    // The script in the HTML calls this global, so running it would be recorded by the mock.
    (globalThis as Record<string, unknown>).__ran = ran;
    render(<HtmlView html={'<p>Cold <b>pressed</b> oil</p><script>globalThis.__ran(); document.title = "x"</script>'} />);
    expect(await screen.findByText('pressed')).toBeTruthy();
    // The text awaited above is already drawn, so no match here means the script's source was
    // dropped, not that it is merely late.
    expect(screen.queryByText(/__ran|document\.title/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it.each([
    ['https://olive.example/', 1],
    ['javascript:alert(1)', 0],
  ])('opens %s only when tapped, and only if allowed', async (href, opened) => {
    render(<HtmlView html={`<p><a href="${href}">Visit</a></p>`} />);
    const link = await screen.findByText('Visit');
    // Asserted before the press, so a link that opened while being drawn would fail here.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened > 0) expect(openURL).toHaveBeenCalledWith(href);
  });
});

describe('inline style in service HTML', () => {
  // The styles of the text's own element and every element around it, flattened.
  async function stylesAround(html: string, text: string): Promise<Record<string, unknown>[]> {
    render(<HtmlView html={html} />);
    const styles: Record<string, unknown>[] = [];
    // Index 0 is the text's own element and the last entry is the root. An element without a style
    // adds an empty object.
    for (let node: ReactTestInstance | null = await screen.findByText(text); node !== null; node = node.parent) {
      styles.push({ ...StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) });
    }
    return styles;
  }

  it.each([
    [
      'a block that covers the page',
      '<div style="position:absolute;top:0;left:0;width:9999px;height:9999px;z-index:99;background-color:red">Covered</div>',
    ],
    ['a block pushed out of its box', '<p style="margin-left:-500px;transform:scale(20);min-height:5000px;padding:300px">Covered</p>'],
    ['a span grown huge', '<span style="font-size:400px;line-height:900px;display:block;width:100vw">Covered</span>'],
  ])('drops what places or sizes: %s', async (_, html) => {
    const styles = await stylesAround(html, 'Covered');
    // The renderer's own spacing (a paragraph's margins, the default font size) stays small.
    const sizing = [
      'top',
      'left',
      'width',
      'height',
      'minHeight',
      'marginLeft',
      'marginStart',
      'padding',
      'paddingTop',
      'fontSize',
      'lineHeight',
    ];
    for (const style of styles) {
      expect(style).not.toHaveProperty('position', 'absolute');
      for (const key of ['zIndex', 'transform', 'backgroundColor']) expect(style).not.toHaveProperty(key);
      for (const key of sizing) {
        const value = style[key];
        // The absolute value catches negative offsets: a margin of -500 gives 500 and fails. A
        // non-numeric size passes only as '100%', and the pair puts the key into the failure
        // message.
        if (typeof value === 'number') expect(Math.abs(value)).toBeLessThan(100);
        else if (value !== undefined) expect([key, value]).toEqual([key, '100%']);
      }
    }
  });

  it('keeps the text styles: alignment, weight, slant, underline and colour', async () => {
    const styles = await stylesAround(
      '<p style="text-align:center;font-weight:bold;font-style:italic;text-decoration:underline;color:#1a5e20">Kept</p>',
      'Kept',
    );
    // The list runs from the text outwards, so it is reversed to assign the innermost style last
    // and let it win over its wrappers.
    const merged = Object.assign({}, ...[...styles].reverse()) as Record<string, unknown>;
    expect(merged).toMatchObject({
      textAlign: 'center',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      color: '#1a5e20',
    });
  });
});

describe('paragraphs in service HTML', () => {
  // A node counts as within itself, so two names for one element would also be caught.
  function within(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
    for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) if (at === ancestor) return true;
    return false;
  }

  it('draws each block as a text of its own, running the way its own text does', async () => {
    render(
      <HtmlView
        html={
          '<p>\u202Eretho</p><p>next</p><div>div</div><h2>head</h2><blockquote>quote</blockquote>' +
          '<ul><li>item</li></ul><table><tr><th>name</th><td>cell</td></tr></table>'
        }
      />,
    );
    // U+202E is a right-to-left override that the paragraph never closes. The containment check
    // below goes both ways because nested texts would share one bidirectional paragraph and let it
    // leak.
    const open = await screen.findByText('\u202Eretho');
    const texts = ['next', 'div', 'head', 'quote', 'item', 'name', 'cell'].map((text) => screen.getByText(text));
    for (const text of [open, ...texts]) {
      expect(StyleSheet.flatten(text.props.style as StyleProp<TextStyle>)).toMatchObject({ writingDirection: 'auto' });
    }
    // The override left open in the first paragraph ends with it.
    expect(within(texts[0]!, open) || within(open, texts[0]!)).toBe(false);
  });
});
