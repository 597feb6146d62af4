/*
 * Checks how splitSponsors parts a list into official sponsors and companies, by exact name and
 * keeping the reply order within each part.
 */
import { Sponsors } from '../../src/models/sponsors';
import { splitSponsors } from '../../src/screens/home/home_sponsors';
import { sponsorJson } from '../support/fixtures';

const sponsor = (name: string | null, image: string) => Sponsors.map(sponsorJson({ name_en: name, image }));

describe('splitting the sponsors', () => {
  it.each([
    ['official ones apart, in reply order', ['official', 'Delta', 'official', 'Nile'], ['official', 'official'], ['Delta', 'Nile']],
    ['the match is exact', ['Official', 'OFFICIAL', 'official '], [], ['Official', 'OFFICIAL', 'official ']],
    ['a sponsor without a name is a company', [null], [], [null]],
    ['nothing', [], [], []],
  ])('%s', (_, names, official, companies) => {
    // The index gives each sponsor its own picture address, since names repeat: 'official',
    // 'Delta', 'official' get s0, s1 and s2.
    const list = names.map((name, index) => sponsor(name, `images/s${index}.png`));
    const split = splitSponsors(list);
    expect(split.official.map((entry) => entry.nameEn)).toEqual(official);
    expect(split.companies.map((entry) => entry.nameEn)).toEqual(companies);
  });
});
