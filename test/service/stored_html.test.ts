import { storedHtml } from '../../service/src/stored_html';
import { HOSTILE_HTML } from '../support/hostile_html';

// What the policy keeps of each description is checked in test/ui/hostile_html.test.ts, for the
// service and both renderers alike; here, the form it is stored in.
describe('the HTML a description is stored as', () => {
  it('escapes the text it keeps', () => {
    expect(storedHtml('Cold pressed & filtered <3')).toBe('Cold pressed &amp; filtered &lt;3');
  });

  // A description is stored again each time its exporter saves it.
  it.each(HOSTILE_HTML)('what was stored is stored unchanged: %s', (_, html) => {
    const stored = storedHtml(html);
    expect(storedHtml(stored)).toBe(stored);
  });
});
