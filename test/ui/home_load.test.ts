/*
 * Feeds lists of events to the home screen's reducer and checks the load status it reaches, then
 * checks how sponsors are split into official ones and companies. Nothing is rendered: run folds
 * the events in array order, so that order stands for the order of arrival. A batch event opens a
 * round of loads, successes count towards its end, and a failure settles the status until the next
 * batch.
 */
import { HomeSlider } from '../../src/models/home_slider';
import { Sponsors } from '../../src/models/sponsors';
import { type HomeEvent, type HomeState, initialHomeState, reduceHome, splitSponsors } from '../../src/screens/home/home_load';
import { Status } from '../../src/utils/status';
import { sliderJson, sponsorJson } from '../support/fixtures';

const slides = [HomeSlider.map(sliderJson())];
const sponsor = (name: string | null, image = 'images/s.png') => Sponsors.map(sponsorJson({ name_en: name, image }));

const success: Record<string, HomeEvent> = {
  slides: { type: 'slides', slides },
  categories: { type: 'categories', homeCategories: [] },
  sponsors: { type: 'sponsors', sponsors: [] },
  cached: { type: 'cached' },
};

/**
 * Passing a start state lets a test go on from where an earlier run ended.
 */
const run = (events: readonly HomeEvent[], from: HomeState = initialHomeState): HomeState => events.reduce(reduceHome, from);
const batch = (withCaches: boolean): HomeEvent => ({ type: 'batch', withCaches });
/**
 * The four kinds repeat in turn: of five events the last has index 4, and 4 % 4 is 0, so it is
 * slides again.
 */
const successes = (count: number): HomeEvent[] => Array.from({ length: count }, (_, index) => Object.values(success)[index % 4]!);

describe('counting the loads of a batch', () => {
  it.each([
    // with the shared lists: five loads, SUCCESS on the fifth
    [true, 4, Status.LOADING],
    [true, 5, Status.SUCCESS],
    // without: three loads, SUCCESS on the third
    [false, 2, Status.LOADING],
    [false, 3, Status.SUCCESS],
  ])('a batch with caches=%s after %d successes is %s', (withCaches, count, status) => {
    expect(run([batch(withCaches), ...successes(count)]).status).toBe(status);
  });

  it.each(Object.keys(success))('any kind of success counts: %s last', (last) => {
    const others = Object.keys(success).filter((kind) => kind !== last);
    // Five successes are needed but there are only four kinds, so an extra cached event fills up:
    // three others, cached, then the last.
    const events = [batch(true), ...others.map((kind) => success[kind]!), success.cached!, success[last]!];
    expect(run(events.slice(0, -1)).status).toBe(Status.LOADING);
    expect(run(events).status).toBe(Status.SUCCESS);
  });

  it.each([
    ['first', 0],
    ['in the middle', 2],
    ['last', 5],
  ])('a failure %s keeps the batch FAILED, whatever arrives after it', (_, at) => {
    const events = successes(5);
    // At 5 the splice appends, so the failure arrives after the fifth success; at 0 and 2
    // successes still follow it.
    events.splice(at, 0, { type: 'failed' });
    expect(run([batch(true), ...events]).status).toBe(Status.FAILED);
  });

  it.each([
    [Status.FAILED, [batch(true), { type: 'failed' }] as HomeEvent[]],
    [Status.SUCCESS, [batch(false), ...successes(3)]],
  ])('a new batch after %s starts LOADING and counts afresh', (_, before) => {
    const state = run(before);
    // A batch without the shared lists starts at 2 and one with them at 0, so three or five
    // successes both end at five.
    expect(run([batch(false)], state)).toMatchObject({ status: Status.LOADING, finishedLoads: 2 });
    expect(run([batch(true)], state)).toMatchObject({ status: Status.LOADING, finishedLoads: 0 });
  });

  it('a failure after SUCCESS turns the screen to FAILED', () => {
    expect(run([batch(false), ...successes(3), { type: 'failed' }]).status).toBe(Status.FAILED);
  });

  it('keeps what each reply brought', () => {
    // toBe compares identity, so the state must hold the very array of the event.
    expect(run([batch(true), success.slides!]).slides).toBe(slides);
  });
});

describe('splitting the sponsors', () => {
  it.each([
    ['official ones apart, in reply order', ['official', 'Delta', 'official', 'Nile'], ['official', 'official'], ['Delta', 'Nile']],
    ['the match is exact', ['Official', 'OFFICIAL', 'official '], [], ['Official', 'OFFICIAL', 'official ']],
    ['a sponsor without a name is a company', [null], [], [null]],
    ['nothing', [], [], []],
  ])('%s', (_, names, official, companies) => {
    const list = names.map((name, index) => sponsor(name, `images/s${index}.png`));
    const split = splitSponsors(list);
    expect(split.officialSponsorList.map((entry) => entry.nameEn)).toEqual(official);
    expect(split.companySponsorList.map((entry) => entry.nameEn)).toEqual(companies);
  });

  it('a second sponsor reply replaces both lists', () => {
    const first = [sponsor('official'), sponsor('Delta')];
    const second = [sponsor('Nile')];
    const state = run([batch(true), { type: 'sponsors', sponsors: first }, { type: 'sponsors', sponsors: second }]);
    // The second reply has no official sponsor, so the one from the first reply must not linger.
    expect(state.officialSponsorList).toEqual([]);
    expect(state.companySponsorList).toEqual(second);
  });
});
