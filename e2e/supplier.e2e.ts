import { api, textsOf } from './support/app';
import { expect, test } from './support/fixtures';

// A company's contact data as links: the dialler for its numbers, a new tab for its website.

interface Profile {
  readonly id: number;
  readonly phone_number: string | null;
  readonly fax_number: string | null;
  readonly website: string | null;
}

async function companies(): Promise<readonly Profile[]> {
  return (await api<{ data: Profile[] }>('exporters?per_page=1000')).data;
}

// What a dialler is handed: the digits, with the leading plus.
function dialled(number: string): string {
  return `tel:${number.replace(/[\s()-]/g, '')}`;
}

test("a company's phone and fax are links to the dialler and its website opens in a new tab, each read left to right", async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const company = (await companies()).find((entry) => entry.phone_number && entry.fax_number && entry.website);
  if (company === undefined) throw new Error('The seed has no company with a phone, a fax and a website.');
  const [phone, fax, website] = [company.phone_number!, company.fax_number!, company.website!];
  await page.goto(`/company_profile/${company.id}`);

  const links = [
    { name: `${texts.mobile}: ${phone}`, value: phone, href: dialled(phone) },
    { name: `${texts.fax}: ${fax}`, value: fax, href: dialled(fax) },
    { name: `${texts.website}: ${website}`, value: website, href: new URL(website).href },
  ];
  for (const link of links) {
    const element = page.getByRole('link', { name: link.name, exact: true }).filter({ visible: true });
    await expect(element).toHaveAttribute('href', link.href);
    // In an Arabic screen the number and the address still read from their start.
    await expect(element.getByText(link.value, { exact: true })).toHaveCSS('direction', 'ltr');
  }
  await saveScreenshot('company_contact');

  // The site itself is off loopback: the browser is given a page of its own for it.
  const site = new URL(website);
  await page.context().route(
    (url) => url.origin === site.origin,
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>site</title>' }),
  );
  const siteLink = page.getByRole('link', { name: links[2]!.name, exact: true }).filter({ visible: true });
  // By the mouse, and by the keyboard as any link.
  for (const open of [() => siteLink.click(), () => siteLink.focus().then(() => page.keyboard.press('Enter'))]) {
    const opened = page.context().waitForEvent('page');
    await open();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(site.href);
    await tab.close();
  }
  // The profile stays where it was.
  await expect(page).toHaveURL(new RegExp(`/company_profile/${company.id}$`));
});

test('a company without a fax number shows "no data" there, and no link', async ({ page, language }) => {
  const texts = textsOf(language);
  const company = (await companies()).find((entry) => entry.phone_number && !entry.fax_number);
  if (company === undefined) throw new Error('The seed has no company without a fax number.');
  await page.goto(`/company_profile/${company.id}`);
  await expect(page.getByRole('link', { name: `${texts.mobile}: ${company.phone_number}`, exact: true })).toBeVisible();
  await expect(page.getByLabel(`${texts.fax}: ${texts.no_data}`, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('link', { name: new RegExp(`^${texts.fax}:`) })).toHaveCount(0);
});
