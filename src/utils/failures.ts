// The failure kinds that reach the screens. `String(error)` is the failure
// text that presenters hand on, so `toString()` returns exactly that text.
export class Failure extends Error {
  constructor(text: string) {
    super(text);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

function messageText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message);
}

// The service refused: "Exception: " and its message.
export class ServiceException extends Failure {
  constructor(message: unknown) {
    super(message === null || message === undefined ? 'Exception' : `Exception: ${messageText(message)}`);
  }
}

// No connection, refused, reset or cut off.
export class SocketException extends Failure {
  constructor(detail: string) {
    super(`SocketException: ${detail}`);
  }
}

// A reply that is not JSON, or a number in the wrong form.
export class FormatException extends Failure {
  constructor(detail: string) {
    super(`FormatException: ${detail}`);
  }
}

// A member of the wrong type, a required member missing.
export class TypeFailure extends Failure {}

// A read the app called off because nobody waits for it any more (a search typed over):
// not a failure to show, so no callback hears of it.
export class RequestCancelled extends Failure {
  constructor() {
    super('Cancelled');
  }
}
