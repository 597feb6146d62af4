/*
 * Pins down the exact text storedHtml returns for a table of description fragments. Each row holds
 * a title, the HTML handed in and the HTML expected back; one test body runs them all, and the
 * rows share no state. Between them the rows cover style properties, whole elements, attributes,
 * link addresses and plain text.
 */
import { storedHtml } from '../../service/src/stored_html';

describe('the HTML a description is stored as', () => {
  it.each([
    [
      'a block covering the page loses its placing and sizing, keeps its text style',
      '<div style="position:absolute;top:0;left:0;width:9999px;height:9999px;z-index:99;background:red;color:#1a5e20;font-weight:bold">Covered</div>',
      '<div style="color:#1a5e20;font-weight:bold">Covered</div>',
    ],
    [
      'margins, transforms and sizes go',
      '<p style="margin-left:-500px;transform:scale(20);font-size:400px;text-align:center">x</p>',
      '<p style="text-align:center">x</p>',
    ],
    ['a style with nothing left goes whole', '<span style="display:block;width:100vw">x</span>', '<span>x</span>'],
    [
      'a value that smuggles another property is dropped',
      '<b style="color:red;position:fixed;color:expression(alert(1))">x</b>',
      '<b style="color:red">x</b>',
    ],
    [
      'script and style go with their content',
      '<p>a</p><script>alert(1)</script><style>body{display:none}</style><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    [
      'handlers and unknown attributes go',
      '<img src="https://img.example/a.png" onerror="alert(1)" width="9999" alt="a">',
      '<img src="https://img.example/a.png" alt="a" />',
    ],
    ['frames, forms and objects go', '<iframe src="https://x.example"></iframe><form><input></form>text', 'text'],
    ['a javascript link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a link that may leave the app keeps it',
      '<a href="https://olive.example/about">x</a> <a href="mailto:s@olive.example">m</a>',
      '<a href="https://olive.example/about">x</a> <a href="mailto:s@olive.example">m</a>',
    ],
    [
      'structure and direction stay',
      '<ul><li dir="rtl" lang="ar">زيت</li></ul><table><tr><td>1</td></tr></table>',
      '<ul><li dir="rtl" lang="ar">زيت</li></ul><table><tr><td>1</td></tr></table>',
    ],
    ['plain text stays as written', 'Cold pressed & filtered', 'Cold pressed &amp; filtered'],
  ])('%s', (_, html, stored) => {
    // toBe compares the whole string, so the way the result is written out counts as much as what
    // was filtered: the img row expects a closing " />" and the plain text row expects "&" as
    // "&amp;". A change in attribute order or spacing fails here even if the page would look the
    // same.
    expect(storedHtml(html)).toBe(stored);
  });
});
