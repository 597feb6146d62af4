import { type TestService } from './service';

export interface JsonReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: { message: unknown; data: unknown };
}

// A plain request to the service, path written after its origin (which ends in "/").
export async function fetchJson(
  service: TestService,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<JsonReply> {
  const response = await fetch(service.origin + path, init);
  const body = (await response.json()) as JsonReply['body'];
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

// The items of a paged reply.
export function pageItems(reply: JsonReply): Record<string, unknown>[] {
  return (reply.body.data as { data: Record<string, unknown>[] }).data;
}
