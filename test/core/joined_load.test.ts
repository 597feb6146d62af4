/*
 * Replays short lists of actions through joinedReducer and checks the resulting status and parts.
 * The cases cover a page that needs two answers, faqs and categories, which may arrive in either
 * order. A failure holds against later arrivals until a start action begins a new round, and that
 * round needs both parts again.
 */
import { type JoinedAction, type JoinedLoad, joinedReducer } from '../../src/utils/joined_load';
import { Status } from '../../src/utils/status';

interface Page {
  readonly faqs: readonly string[];
  readonly categories: readonly string[];
}
type Action = JoinedAction<Page>;

/**
 * Null marks a part that has not arrived, which keeps it apart from an empty list.
 */
const start: JoinedLoad<Page> = { status: Status.LOADING, parts: { faqs: null, categories: null } };
const faqs: Action = { kind: 'arrived', part: { faqs: ['q'] } };
const categories: Action = { kind: 'arrived', part: { categories: ['c'] } };
// An empty list is an answer too.
const noCategories: Action = { kind: 'arrived', part: { categories: [] } };
const failed: Action = { kind: 'failed' };
const restart: Action = { kind: 'start' };

/**
 * Each run folds from the same start value, so the reducer must return new state: writing into it
 * would leak into later cases.
 */
const run = (actions: readonly Action[]): JoinedLoad<Page> => actions.reduce(joinedReducer<Page>, start);

describe('a page of loads started together', () => {
  it.each<[string, readonly Action[], Status]>([
    ['waits for the second part', [faqs], Status.LOADING],
    ['shows once both parts are in', [faqs, categories], Status.SUCCESS],
    ['shows them in either order', [categories, faqs], Status.SUCCESS],
    ['takes an empty list as an answer', [faqs, noCategories], Status.SUCCESS],
    ['fails when a part fails', [faqs, failed], Status.FAILED],
    ['stays failed when the other part arrives after the failure', [failed, faqs, categories], Status.FAILED],
    ['loads again on a new start after a failure', [failed, restart], Status.LOADING],
    ['needs both parts again after a new start', [faqs, categories, restart, faqs], Status.LOADING],
    ['shows again after a new start and both answers', [failed, restart, categories, faqs], Status.SUCCESS],
  ])('%s', (_what, actions, status) => {
    expect(run(actions).status).toBe(status);
  });

  it('a new start forgets the parts of the last round', () => {
    expect(run([faqs, categories, restart]).parts).toEqual({ faqs: null, categories: null });
  });
});
