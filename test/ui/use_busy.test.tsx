/*
 * Checks the hook that lets one action run at a time: claim() returns true to the first caller and
 * false until release() is called.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from '../../src/utils/use_busy';

describe('one action at a time', () => {
  it('two claims in one moment, before any redraw, hold once; a release frees it again', () => {
    const { result } = renderHook(() => useBusy());
    expect(result.current.busy).toBe(false);
    let claims: boolean[] = [];
    act(() => {
      // Both calls use the functions of the same render, so the second can only be refused if the
      // first claim is recorded at once and not with the next redraw.
      claims = [result.current.claim(), result.current.claim()];
    });
    expect(claims).toEqual([true, false]);
    expect(result.current.busy).toBe(true);
    act(() => result.current.release());
    expect(result.current.busy).toBe(false);
    act(() => {
      claims = [result.current.claim()];
    });
    expect(claims).toEqual([true]);
  });

  it('claim and release stay the same functions across redraws, so replies may keep them', () => {
    const { result, rerender } = renderHook(() => useBusy());
    // Keeps the object of the first render, to compare its functions with those after a state
    // change and a rerender.
    const first = result.current;
    act(() => {
      first.claim();
    });
    rerender({});
    expect(result.current.claim).toBe(first.claim);
    expect(result.current.release).toBe(first.release);
  });
});
