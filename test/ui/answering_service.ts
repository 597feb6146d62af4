// The service as the real REST client meets it under jest: every request, whatever its address,
// gets the one answer a test gives (a reply, or a connection that fails), and is recorded.
import { MyHttpOverrides } from '../../src/utils/network_util';

export interface Reply {
  readonly status: number;
  readonly body: unknown;
}

export interface SentRequest {
  readonly url: string;
  // The request carried the signed-in user's token.
  readonly withToken: boolean;
}

function replyOf({ status, body }: Reply): Response {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

// Installs the answer; `restore` puts the real client back.
export function answerEveryRequest(answer: Reply | Error): { readonly sent: SentRequest[]; restore(): void } {
  const sent: SentRequest[] = [];
  class Answering extends MyHttpOverrides {
    override createHttpClient() {
      return async (url: string, init: RequestInit): Promise<Response> => {
        const headers = (init.headers ?? {}) as Record<string, string>;
        sent.push({ url, withToken: Object.keys(headers).some((name) => name.toLowerCase() === 'authorization') });
        if (answer instanceof Error) throw answer;
        return replyOf(answer);
      };
    }
  }
  MyHttpOverrides.install(new Answering());
  return { sent, restore: () => MyHttpOverrides.install(new MyHttpOverrides()) };
}

// What the service answers a request whose token it does not take.
export const UNAUTHENTICATED: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
