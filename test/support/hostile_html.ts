// Descriptions an exporter could send, each with what the content policy keeps of it: the
// service as it stores, the web's sanitiser and the native renderer as they draw.

// Addresses a link may be given, and whether it keeps it.
const LINKS: readonly (readonly [string, boolean])[] = [
  ['https://olive.example/about', true],
  ['http://olive.example', true],
  ['HTTPS://OLIVE.EXAMPLE', true],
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
  ['ftp://files.olive.example/list.pdf', false],
  ['sms:+201000000000', false],
  ['//olive.example', false],
  ['/\\olive.example', false],
  ['/about', false],
  ['about:blank', false],
  ['', false],
];

/**
 * Makes an address fit to stand inside a double-quoted href. The ampersand has to be replaced
 * first: done last, it would also catch the ampersands the other two steps add, and a quote would
 * end as &amp;quot; instead of &quot;. A closing angle bracket is left alone, since it does not
 * end a quoted value, so data:text/html,<script>alert(1)</script> becomes
 * data:text/html,&lt;script>alert(1)&lt;/script>. Spaces and tabs pass through raw, so the rows
 * that hide a scheme behind them reach the policy with them still in place.
 */
function escaped(address: string): string {
  return address.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const linkCases = LINKS.map(
  ([address, kept]) =>
    [
      `a link to ${JSON.stringify(address)} ${kept ? 'keeps' : 'loses'} it`,
      `<a href="${escaped(address)}">x</a>`,
      kept ? `<a href="${escaped(address)}">x</a>` : '<a>x</a>',
    ] as const,
);

// [what it is, the description, what is kept of it]
export const HOSTILE_HTML: readonly (readonly [string, string, string])[] = [
  ...linkCases,
  ['spaces around a link that is kept go', '<a href="  https://olive.example  ">x</a>', '<a href="https://olive.example">x</a>'],
  [
    'a scheme behind spaces, capitals and character references is still read',
    '<a href="  JAVASCRIPT:alert(1)">a</a><a href="java&#x09;script:alert(1)">b</a><a href="&#106;avascript:alert(1)">c</a>' +
      '<a href="javascript&colon;alert(1)">d</a><a href="&#x20;&#x0A;javascript:alert(1)">e</a>',
    '<a>a</a><a>b</a><a>c</a><a>d</a><a>e</a>',
  ],
  [
    'a picture from the web stays, and without a text of its own is decoration',
    '<img src="https://img.example/a.png"><img src="http://img.example/b.png" alt="Olive oil">',
    '<img alt="" src="https://img.example/a.png"><img alt="Olive oil" src="http://img.example/b.png">',
  ],
  [
    'a picture from any other kind of address loses it',
    '<img src="data:image/png;base64,iVBORw0KGgo=" alt="a"><img src="//img.example/c.png" alt="c">' +
      '<img src="javascript:alert(1)" alt="j"><img src="mailto:s@olive.example" alt="m"><img src="x" alt="x">',
    '<img alt="a"><img alt="c"><img alt="j"><img alt="m"><img alt="x">',
  ],
  [
    'a picture offers no other sources or sizes',
    '<img src="https://img.example/a.png" srcset="https://evil.example/b.png 2x" sizes="100vw" width="9999" alt="a">',
    '<img alt="a" src="https://img.example/a.png">',
  ],
  [
    'an address goes on any element but a link or a picture',
    '<p src="https://img.example/a.png" href="https://olive.example">p</p><a src="https://img.example/a.png">a</a>',
    '<p>p</p><a>a</a>',
  ],
  [
    'handlers and unknown attributes go',
    '<img src="https://img.example/a.png" onerror="alert(1)" width="9999" alt="a"><p onclick="alert(1)" ONMOUSEOVER="alert(2)">p</p>' +
      '<a href="https://olive.example" target="_blank" rel="opener" onclick="alert(3)">a</a>',
    '<img alt="a" src="https://img.example/a.png"><p>p</p><a href="https://olive.example">a</a>',
  ],
  [
    'ids, classes, data and aria attributes go',
    '<p id="cart" class="button" data-user="1" aria-hidden="true" aria-label="Free">p</p>',
    '<p>p</p>',
  ],
  ['a text style stays beside a layout one that goes', '<p style="color:red;position:fixed">x</p>', '<p style="color:red">x</p>'],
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
  [
    'a declaration is read whole or goes',
    '<p style="colorblue; font-weight:bold;;COLOR: Blue;color:red !important;color:/**/red">x</p>',
    '<p style="font-weight:bold;color:Blue">x</p>',
  ],
  ['a style with nothing left goes whole', '<span style="display:block;width:100vw">x</span>', '<span>x</span>'],
  [
    'a value that smuggles another property is dropped',
    '<b style="color:red;position:fixed;color:expression(alert(1))">x</b>',
    '<b style="color:red">x</b>',
  ],
  [
    'a style that loads or runs anything goes',
    '<p style="color:url(javascript:alert(1));background:url(https://evil.example/t.png);font-weight:bold;' +
      'color:expression(alert(1));-moz-binding:url(https://evil.example/x.xml)">x</p>',
    '<p style="font-weight:bold">x</p>',
  ],
  [
    'the text may not be turned or its direction set by style',
    '<p style="direction:rtl;unicode-bidi:bidi-override;font-style:italic">x</p>',
    '<p style="font-style:italic">x</p>',
  ],
  [
    'script and style go with their content',
    '<p>a</p><script>alert(1)</script><SCRIPT>alert(2)</SCRIPT><style>body{display:none}</style><p>b</p>',
    '<p>a</p><p>b</p>',
  ],
  ['frames, forms and objects go', '<iframe src="https://x.example"></iframe><form><input></form>text', 'text'],
  [
    'a frame, an object or an embed goes with what it holds',
    '<iframe srcdoc="<script>alert(1)</script>">i</iframe><object data="https://evil.example/x.swf">o</object><embed src="https://evil.example/e">e',
    'e',
  ],
  [
    'a picture drawn in SVG or MathML goes with its scripts',
    '<svg onload="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)"><text>t</text></a></svg>' +
      '<math><mtext><script>alert(4)</script></mtext></math>after',
    'after',
  ],
  [
    'what would reach the page around the description goes',
    '<meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="https://evil.example/a.css">' +
      '<base href="https://evil.example/">text',
    'text',
  ],
  [
    'an element the policy does not know gives way to its text',
    '<section><p style="color:red">s</p></section><font color="red">f</font><marquee>m</marquee><button onclick="alert(1)">b</button>',
    '<p style="color:red">s</p>fmb',
  ],
  [
    'structure and direction stay',
    '<ul><li dir="rtl" lang="ar">زيت</li></ul><table><tr><td>1</td></tr></table>',
    '<ul><li dir="rtl" lang="ar">زيت</li></ul><table><tr><td>1</td></tr></table>',
  ],
  ['a direction browsers do not know goes', '<p dir="sideways" title=" Oil ">x</p>', '<p title="Oil">x</p>'],
  ['bidi controls stay in the text of their own paragraph', '<p>\u202Eretho\u2066ن</p><p>next</p>', '<p>\u202Eretho\u2066ن</p><p>next</p>'],
  ['plain text stays as written', 'Cold pressed & filtered', 'Cold pressed &amp; filtered'],
];
