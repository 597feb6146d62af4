/*
 * Checks the arithmetic behind the carousel without drawing it. A track describes a row of slots:
 * the pages themselves and, when looping, copies of pages at both ends, so that a scroll can run
 * past an end and then be traded for the real page. The functions turn pages into slots and back,
 * choose the next slot for a step, a key, a drag or the timer, and read the current slot from a
 * scroll offset.
 */
import {
  autoSlot,
  moveForKey,
  pageOfSlot,
  restingSlot,
  slotAfterDrag,
  slotAt,
  slotOfPage,
  slotsOf,
  steppedSlot,
  trackOf,
} from '../../src/widgets/carousel_paging';
import { standardEasing } from '../../src/widgets/snap_scroller';

describe('the track of slots', () => {
  // Looping needs enough copies to fill the width, so 0.4 gives three. With nine pages the real
  // ones sit in slots 3 to 11, hence lastStop 11. Without a loop, five pages of 0.4 make a row two
  // widths long that can scroll by one width, or 2.5 pages, so the furthest stop is 3.
  it.each([
    ['four pages', [4, false, 1, false], { copies: 0, loop: false, lastStop: 3 }],
    ['four looping pages', [4, true, 1, false], { copies: 1, loop: true, lastStop: 4 }],
    ['nine looping sponsors, 0.4 of the width each', [9, true, 0.4, false], { copies: 3, loop: true, lastStop: 11 }],
    ['five pages of 0.4 aligned to the start: the last two never reach it', [5, false, 0.4, false], { copies: 0, lastStop: 3 }],
    ['three pages of 0.8 in the middle', [3, false, 0.8, true], { copies: 0, lastStop: 2 }],
    ['one page asked to loop: nothing to loop', [1, true, 1, false], { copies: 0, loop: false, lastStop: 0 }],
  ] as const)('%s', (_, [count, loop, fraction, centred], expected) => {
    expect(trackOf(count, loop, fraction, centred)).toMatchObject(expected);
  });

  it('puts copies of the last pages before the first and of the first after the last', () => {
    // Pages half as wide as the view need two copies at each end, which makes 2 + 3 + 2 = 7 slots.
    const slots = slotsOf(['a', 'b', 'c'], trackOf(3, true, 0.5, false));
    expect(slots.map((slot) => `${slot.item}${slot.copy ? '*' : ''}`)).toEqual(['b*', 'c*', 'a', 'b', 'c', 'a*', 'b*']);
    expect(slots.map((slot) => slot.page)).toEqual([1, 2, 0, 1, 2, 0, 1]);
  });

  it('maps pages and slots both ways, a copy to its page', () => {
    const track = trackOf(3, true, 1, false);
    expect([0, 1, 2].map((page) => slotOfPage(track, page))).toEqual([1, 2, 3]);
    expect([0, 1, 2, 3, 4].map((slot) => pageOfSlot(track, slot))).toEqual([2, 0, 1, 2, 0]);
    // A page number past the end is held at the last page, slot 3; wrapping 7 round three pages
    // would have given slot 2.
    expect(slotOfPage(track, 7)).toBe(3);
  });
});

describe('stepping', () => {
  const plain = trackOf(4, false, 1, false);
  const looping = trackOf(3, true, 1, false);

  // Null means there is nowhere to go. From slot 4, the copy of page 0, the step counts from the
  // real slot 1 and lands on 2, so a quick second press does not run off the track.
  it.each([
    ['forward in the middle', plain, 1, 1, 2],
    ['back from the first page of a plain carousel', plain, 0, -1, null],
    ['on from the last page of a plain carousel', plain, 3, 1, null],
    ['on from the last page of a loop, into the copy of the first', looping, 3, 1, 4],
    ['back from the first page of a loop, into the copy of the last', looping, 1, -1, 0],
    ['on from a copy the scroll has not yet traded', looping, 4, 1, 2],
    ['with a single page', trackOf(1, true, 1, false), 0, 1, null],
  ] as const)('%s', (_, track, from, step, to) => {
    expect(steppedSlot(track, from, step)).toBe(to);
  });

  // With one copy at each end of three pages, slot 0 is traded for slot 3 and slot 4 for slot 1,
  // which show the same page.
  it.each([
    ['a copy of the last page rests on the last page', looping, 0, 3],
    ['a copy of the first page rests on the first page', looping, 4, 1],
    ['a real page rests where it is', looping, 2, 2],
    ['past the end of a plain carousel rests on its last stop', trackOf(5, false, 0.4, false), 4, 3],
  ] as const)('%s', (_, track, slot, resting) => {
    expect(restingSlot(track, slot)).toBe(resting);
  });

  it('automatic paging goes on from the last page of a plain carousel to its first', () => {
    // A plain track has no copy to run into, so the timer jumps back to slot 0, where a manual
    // step from the same slot gives null.
    expect(autoSlot(plain, 3)).toBe(0);
    expect(autoSlot(looping, 3)).toBe(4);
    expect(autoSlot(trackOf(1, false, 1, false), 0)).toBeNull();
  });
});

describe('reading the scroller', () => {
  // Slots are 390 wide and there are six. An offset of 600 is 1.54 slots, which rounds to 2, and
  // an offset far past the end is held at the last index, 5.
  it.each([
    ['left to right', 780, 2],
    ['right to left, where offsets are negative', -780, 2],
    ['half way between, to the nearer', 600, 2],
    ['beyond the last slot', 99_999, 5],
  ])('the slot at an offset %s', (_, offset, slot) => {
    expect(slotAt(offset, 390, 6)).toBe(slot);
  });

  it('a scroller not yet drawn is at its first slot', () => {
    // Before layout the width is 0, and dividing by it would give no usable slot.
    expect(slotAt(500, 0, 6)).toBe(0);
  });
});

describe('keys and dragging', () => {
  it.each([
    ['ArrowRight', false, 1],
    ['ArrowLeft', false, -1],
    // Right to left, the next page lies to the left.
    ['ArrowRight', true, -1],
    ['ArrowLeft', true, 1],
    ['Home', true, 'first'],
    ['End', false, 'last'],
    ['ArrowDown', false, null],
    ['Enter', false, null],
  ] as const)('%s, right to left %s, moves %s', (key, rightToLeft, move) => {
    expect(moveForKey(key, rightToLeft)).toBe(move);
  });

  const track = trackOf(4, false, 1, false);
  // On a page of 390 the threshold is 58.5, so 40 stays and 80 moves on; the sign of the distance
  // gives the direction.
  it.each([
    ['a short drag forward stays', 1, 40, 1],
    ['a drag forward past 15 % of a page goes on', 1, 80, 2],
    ['a drag backward goes back', 1, -80, 0],
    ['a drag forward from the last page stays', 3, 200, 3],
  ])('%s', (_, from, dragged, to) => {
    expect(slotAfterDrag(track, from, dragged, 390)).toBe(to);
  });
});

describe('the automatic page change', () => {
  it('starts and ends where it should and never goes back', () => {
    // Samples the curve at 21 evenly spaced points, from 0 to 1 in steps of 0.05.
    const values = Array.from({ length: 21 }, (_, step) => standardEasing(step / 20));
    expect(values[0]).toBeCloseTo(0, 3);
    expect(values[20]).toBeCloseTo(1, 3);
    expect(values.every((value, index) => index === 0 || value >= values[index - 1]!)).toBe(true);
    // Fast out, slow in: most of the way is covered in the first half.
    expect(standardEasing(0.5)).toBeGreaterThan(0.7);
  });
});
