// Every reply is {"message", "data"}; "message" is "success" only on success.

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * These helpers only build the error; the caller has to throw it.
 */
export const notFound = (what: string) => new ApiError(404, `${what} not found.`);
export const forbidden = (message = 'This action is not allowed.') => new ApiError(403, message);
export const unprocessable = (message: string) => new ApiError(422, message);

export function ok<T>(data: T): { message: 'success'; data: T } {
  return { message: 'success', data };
}

export interface Paging {
  readonly page: number;
  readonly perPage: number;
}

/**
 * The items end up at data.data in the reply, with the paging numbers beside them. total is the
 * caller's count, not the length of items.
 */
export function paged<T>(items: readonly T[], paging: Paging, total: number) {
  return ok({ data: items, current_page: paging.page, per_page: paging.perPage, total });
}
