import { dialAddress, mailAddress, webAddress } from '../../src/screens/company_profile/contact_addresses';

describe('dialAddress', () => {
  it.each([
    ['spaces', '+20 100 000 0000', 'tel:+201000000000'],
    ['dashes and brackets', '+1 (212) 555-0188', 'tel:+12125550188'],
    ['no plus', '0100 555 123', 'tel:0100555123'],
    ['space around the number', '  +49 40 555 0123 ', 'tel:+49405550123'],
    ['the fewest digits', '112', 'tel:112'],
    ['the most digits', '+123456789012345', 'tel:+123456789012345'],
  ])('writes a number with %s as its digits', (_, value, address) => {
    expect(dialAddress(value)).toBe(address);
  });

  it.each([
    ['empty', ''],
    ['letters', '+20 100 CALL NOW'],
    ['a plus inside', '20+100 000'],
    ['two pluses', '++20 100 000'],
    ['dots', '+20.100.000.0000'],
    ['an extension mark', '+20 100 000 0000 ext 12'],
    ['a semicolon (dialler parameters)', '+201000000000;postd=1'],
    ['a comma (a pause)', '+20100,1234'],
    ['too few digits', '12'],
    ['too many digits', '+1234567890123456'],
    ['a plus alone', '+'],
    ['brackets and dashes alone', '(-)'],
  ])('refuses %s', (_, value) => {
    expect(dialAddress(value)).toBeNull();
  });
});

describe('mailAddress', () => {
  it('writes a plain address, without the space around it', () => {
    expect(mailAddress(' sales@olive.example ')).toBe('mailto:sales@olive.example');
  });

  it.each([
    ['empty', ''],
    ['no domain', 'sales@'],
    ['no at sign', 'sales.olive.example'],
    ['a display name', 'Sales <sales@olive.example>'],
    ['a header smuggled in', 'sales@olive.example?cc=all@other.example'],
    ['a header in the name part', 'a?bcc=all@other.example'],
    ['a fragment', 'sales#x@olive.example'],
    ['an encoded character', 'sales%0A@olive.example'],
    ['a space inside', 'sales team@olive.example'],
  ])('refuses %s', (_, value) => {
    expect(mailAddress(value)).toBeNull();
  });
});

describe('webAddress', () => {
  it.each([
    ['https as written', 'https://www.olive.example', 'https://www.olive.example/'],
    ['http as written', 'http://olive.example/about', 'http://olive.example/about'],
    ['a scheme in capitals', 'HTTPS://OLIVE.EXAMPLE', 'https://olive.example/'],
    ['no scheme: https', 'www.olive.example', 'https://www.olive.example/'],
    ['no scheme, with a path and query', 'olive.example/shop?lang=ar', 'https://olive.example/shop?lang=ar'],
    ['no scheme, with a port', 'olive.example:8443/shop', 'https://olive.example:8443/shop'],
    ['space around it', '  olive.example  ', 'https://olive.example/'],
  ])('opens %s', (_, value, address) => {
    expect(webAddress(value)).toBe(address);
  });

  it.each([
    ['empty', ''],
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in other letter case', 'JaVaScRiPt:alert(1)'],
    ['javascript: disguised by a tab', 'java\tscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['ftp', 'ftp://files.olive.example'],
    ['mailto', 'mailto:sales@olive.example'],
    ['a single slash after the scheme', 'https:/olive.example'],
    ['a user part hiding the real site', 'https://bank.example@olive.example'],
    ['a user and password', 'https://user:secret@olive.example'],
    ['a space inside', 'olive example.com'],
    ['a host without a dot', 'https://intranet'],
    ['a bare word', 'none'],
  ])('refuses %s', (_, value) => {
    expect(webAddress(value)).toBeNull();
  });
});
