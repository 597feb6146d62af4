import { ApiError } from './envelope';

// A refusal that tells the client when to come back, in its Retry-After.
export class RetryLater extends ApiError {
  constructor(
    status: number,
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(status, message);
  }
}
