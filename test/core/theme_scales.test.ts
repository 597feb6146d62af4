import { radii, spacing, typeSizes, weights } from '../../src/theme';

// A step further along its scale must be larger: one put out of order, a zero or a typo
// would make a screen's "lg" smaller than another's "md".
describe.each([
  ['spacing', Object.values(spacing)],
  ['typeSizes', Object.values(typeSizes)],
  ['radii', Object.values(radii)],
  ['weights', Object.values(weights).map(Number)],
])('the %s scale', (_, steps: number[]) => {
  it('has positive steps, each larger than the one before', () => {
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.filter((step) => !(step > 0))).toEqual([]);
    const pairs = steps.slice(1).map((step, index) => [steps[index], step]);
    expect(pairs.filter(([before, after]) => !(after! > before!))).toEqual([]);
  });
});

// Native text refuses any other weight; the web would draw the nearest and hide the mistake.
it('names only the weights a font is drawn at, the hundreds from 100 to 900', () => {
  expect(Object.values(weights).filter((weight) => !/^[1-9]00$/.test(weight))).toEqual([]);
});
