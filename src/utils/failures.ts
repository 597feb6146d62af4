// The failure kinds that reach the screens. `String(error)` is the failure text that is shown
// or logged, so `toString()` returns exactly that text; what a screen does with a failure it
// decides by its kind and status, never by its text.
export type FailureKind =
  // No connection, refused, reset or cut off.
  | 'offline'
  // No reply within the time a request is given.
  | 'timeout'
  // The service answered with a refusal: its status (when the reply had one) and message.
  | 'refused'
  // A reply that is not JSON, a number in the wrong form, a member of the wrong type.
  | 'malformed'
  // A read the app called off because nobody waits for it any more (a search typed over).
  | 'cancelled';

// 401 Unauthenticated: the request needs a signed-in user, and its token (if it had one) was refused.
const UNAUTHENTICATED = 401;

export class Failure extends Error {
  constructor(
    text: string,
    readonly kind: FailureKind,
    readonly status: number | null = null,
  ) {
    super(text);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }

  // The request needs a signed-in user: the service refused its token, or it had none.
  get needsSignIn(): boolean {
    return this.kind === 'refused' && this.status === UNAUTHENTICATED;
  }

  // The device could not get a reply at all: the connection or the time ran out.
  get unreachable(): boolean {
    return this.kind === 'offline' || this.kind === 'timeout';
  }
}

function messageText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message);
}

// The service refused: "Exception: " and its message.
export class ServiceException extends Failure {
  // The service's own message, as it sent it; null when it sent none.
  readonly serviceMessage: string | null;

  constructor(message: unknown, status: number | null = null) {
    const absent = message === null || message === undefined;
    super(absent ? 'Exception' : `Exception: ${messageText(message)}`, 'refused', status);
    this.serviceMessage = absent ? null : messageText(message);
  }
}

export class SocketException extends Failure {
  constructor(detail: string) {
    super(`SocketException: ${detail}`, 'offline');
  }
}

export class TimeoutException extends Failure {
  constructor(seconds: number) {
    super(`TimeoutException: no reply within ${seconds} s`, 'timeout');
  }
}

export class FormatException extends Failure {
  constructor(detail: string) {
    super(`FormatException: ${detail}`, 'malformed');
  }
}

// A member of the wrong type, a required member missing.
export class TypeFailure extends Failure {
  constructor(text: string) {
    super(text, 'malformed');
  }
}

export class RequestCancelled extends Failure {
  constructor() {
    super('Cancelled', 'cancelled');
  }
}

// Any error as one of the app's failures: an error the app did not make (a bug in a
// record's reading) counts as a reply it could not read, with the error's own text.
export function asFailure(error: unknown): Failure {
  return error instanceof Failure ? error : new TypeFailure(String(error));
}

// A failure re-raised by an operation that wraps its failures: "Exception: " in front of the
// first failure's text, its kind and status kept, so a refused token stays a refused token.
export function wrappedFailure(error: unknown): Failure {
  const inner = asFailure(error);
  if (inner.kind === 'cancelled') return inner;
  return new Failure(`Exception: ${inner.message}`, inner.kind, inner.status);
}

// A page only a signed-in user may see, opened by nobody signed in: it is not asked for, and
// the page asks for a sign-in as the service would have refused it.
export class SignInRequired extends Failure {
  constructor() {
    super('Exception: sign-in required', 'refused', UNAUTHENTICATED);
  }
}
