// A stand-in for a screen: records each contract callback and lets a test
// wait for the next one.
export interface Call {
  readonly name: string;
  readonly args: unknown[];
}

export function recordingView<T extends object>(): { view: T; calls: Call[]; next(): Promise<Call> } {
  const calls: Call[] = [];
  const waiting: ((call: Call) => void)[] = [];
  const view = new Proxy({} as T, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        const call = { name: String(name), args };
        calls.push(call);
        waiting.shift()?.(call);
      },
  });
  let seen = 0;
  return {
    view,
    calls,
    next: () =>
      new Promise<Call>((resolve) => {
        const call = calls[seen];
        seen += 1;
        if (call !== undefined) resolve(call);
        else waiting.push(resolve);
      }),
  };
}
