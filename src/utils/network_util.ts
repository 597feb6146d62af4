import { Config } from '../config';
import { debugLog } from './debug_log';
import { type Failure, RequestCancelled, ServiceException, SocketException, TimeoutException } from './failures';
import { decodeBody, parseJson } from './reply_decoding';

export type HeaderMap = Readonly<Record<string, string>>;
// A text is sent as UTF-8; a map of fields is form-encoded in its order; a
// multipart form goes as it is.
export type RequestBody = string | Readonly<Record<string, string>> | FormData;

interface RequestOptions {
  readonly headers?: HeaderMap;
  readonly body?: RequestBody;
  readonly encoding?: unknown;
  // Calls the request off; it then fails as RequestCancelled.
  readonly signal?: AbortSignal;
  // How long the reply may take, its whole body included; a read's or a write's limit by default.
  readonly timeoutMs?: number;
  // Whether the browser's cookies go with the request (src/data/credentials.ts says).
  readonly credentials?: RequestCredentials;
}

// What put and delete answer: they leave the status to the caller's envelope check, so they hand it over.
export interface Reply {
  readonly status: number;
  readonly body: unknown;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

// The one place where the transport gets its HTTP client. Certificates are
// always verified: nothing here or elsewhere turns the check off.
export class MyHttpOverrides {
  private static installed: MyHttpOverrides | undefined;

  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.installed = overrides;
  }

  static get global(): MyHttpOverrides {
    MyHttpOverrides.installed ??= new MyHttpOverrides();
    return MyHttpOverrides.installed;
  }

  createHttpClient(): Fetch {
    return (input, init) => globalThis.fetch(input, init);
  }
}

function headerValue(headers: HeaderMap, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === lower)?.[1];
}

// Changes one header's value where it stands, so the caller's order is kept.
function withHeader(headers: HeaderMap, name: string, value: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).map(([key, old]) => [key, key.toLowerCase() === lower ? value : old]));
}

// expo/fetch sets no content type for text or form bodies, so it is set here.
// A multipart form's type carries its boundary, which only fetch knows.
function encodeRequest(headers: HeaderMap, body: RequestBody | undefined): { headers: HeaderMap; body?: string | FormData } {
  if (body === undefined || body instanceof FormData) return { headers, body };
  if (typeof body === 'string') {
    const declared = headerValue(headers, 'Content-Type');
    if (declared === undefined) return { headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }, body };
    if (/^application\/json\s*$/i.test(declared)) {
      return { headers: withHeader(headers, 'Content-Type', 'application/json; charset=utf-8'), body };
    }
    return { headers, body };
  }
  const form = new URLSearchParams(Object.entries(body)).toString();
  return { headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: form };
}

function detailOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  if (cause instanceof Error) {
    const code = (cause as Error & { code?: unknown }).code;
    return typeof code === 'string' && !cause.message.includes(code) ? `${cause.message} (${code})` : cause.message;
  }
  return error.message;
}

interface RawReply {
  readonly status: number;
  readonly text: string;
}

// The caller's signal and the time limit in one: the request is called off by whichever comes first.
class Deadline {
  readonly controller = new AbortController();
  private expired = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly unlink: () => void;

  constructor(
    private readonly milliseconds: number,
    private readonly caller: AbortSignal | undefined,
  ) {
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, milliseconds);
    const callOff = (): void => this.controller.abort();
    if (caller?.aborted === true) callOff();
    caller?.addEventListener('abort', callOff);
    this.unlink = () => caller?.removeEventListener('abort', callOff);
  }

  // The failure of a request that ended early: its time ran out, or its caller called it off.
  failureOf(error: unknown, detail: (error: unknown) => SocketException): Failure {
    if (this.expired) return new TimeoutException(Math.ceil(this.milliseconds / 1000));
    if (this.caller?.aborted === true) return new RequestCancelled();
    return detail(error);
  }

  end(): void {
    clearTimeout(this.timer);
    this.unlink();
  }
}

function inRange(status: number): boolean {
  return status >= 200 && status <= 400;
}

// The single gateway to the network. One instance for the process.
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  constructor() {
    if (NetworkUtil._instance) return NetworkUtil._instance;
    NetworkUtil._instance = this;
  }

  private async send(method: string, url: string, options: RequestOptions): Promise<RawReply> {
    const fetch = MyHttpOverrides.global.createHttpClient();
    const request = encodeRequest(options.headers ?? {}, options.body);
    const limit = options.timeoutMs ?? (method === 'GET' ? Config.readTimeoutMs : Config.writeTimeoutMs);
    const deadline = new Deadline(limit, options.signal);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers: request.headers,
          body: request.body,
          credentials: options.credentials,
          signal: deadline.controller.signal,
        });
      } catch (error) {
        throw deadline.failureOf(error, (cause) => new SocketException(detailOf(cause)));
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw deadline.failureOf(error, (cause) => new SocketException(`Connection closed while receiving data: ${detailOf(cause)}`));
      }
      return { status: response.status, text: decodeBody(bytes, response.headers.get('Content-Type')) };
    } finally {
      deadline.end();
    }
  }

  // get and post: a status outside 200 to 400 fails with the body's message.
  private async read(method: string, url: string, options: RequestOptions): Promise<unknown> {
    const reply = await this.send(method, url, options);
    const value = parseJson(reply.text);
    if (inRange(reply.status)) return value;
    const message = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
    throw new ServiceException(message, reply.status);
  }

  // put and delete never fail on status: the caller's envelope check decides.
  private async readAnyStatus(method: string, url: string, options: RequestOptions, logBody: boolean): Promise<Reply> {
    const reply = await this.send(method, url, options);
    if (logBody) debugLog('reply', reply.status, reply.text);
    const body = parseJson(reply.text);
    if (!inRange(reply.status)) debugLog('reply status', reply.status, body);
    return { status: reply.status, body };
  }

  get(url: string, { headers, signal, timeoutMs, credentials }: Omit<RequestOptions, 'body' | 'encoding'> = {}): Promise<unknown> {
    return this.read('GET', url, { headers, signal, timeoutMs, credentials });
  }

  post(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this.read('POST', url, options);
  }

  put(url: string, options: RequestOptions = {}): Promise<Reply> {
    return this.readAnyStatus('PUT', url, options, true);
  }

  delete(url: string, { headers, timeoutMs, credentials }: RequestOptions = {}): Promise<Reply> {
    return this.readAnyStatus('DELETE', url, { headers, timeoutMs, credentials }, false);
  }
}
