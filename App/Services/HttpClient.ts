// The HTTP client under every service, on the platform's `fetch` (the browser's, or React
// Native's own). It keeps the answers and failures that the services, the thunks and the stored
// error records were written against: a body is parsed as JSON when it is JSON and kept as its
// text otherwise, a status outside 2xx fails with the answer attached, and a time-out or a lost
// connection fails with a code of its own.

/** Query parameters by name; `timestamp` is the one every request sets. */
export type QueryParams = { timestamp?: unknown; [name: string]: unknown };
export type Method = 'get' | 'post' | 'put' | 'delete';

export interface HttpRequest {
  method: Method;
  /** The address without its query, which `params` makes. */
  url: string;
  params?: QueryParams;
  /** A record or list goes as JSON; a text, a form or binary data as it is. */
  data?: unknown;
  /** Exactly the headers sent (a JSON or form body adds its Content-Type when none is given). */
  headers?: Record<string, string>;
  /** Milliseconds for the whole exchange, the body included; none when absent or 0. */
  timeout?: number;
  /** Whether cookies go to other origins too. */
  withCredentials?: boolean;
}

export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** By lower-cased name. */
  headers: Record<string, string>;
  config: HttpRequest;
}

export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ECONNABORTED' | 'ERR_NETWORK';

/**
 * A failed request. It carries the method and the address without its query only: the error
 * reaches logs and records, and the query and the headers hold keys and tokens.
 */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly code: HttpErrorCode;
  readonly config: { method: Method; url: string };
  /** The answer, when one came. */
  readonly response?: { status: number; statusText: string; data: unknown; headers: Record<string, string> };
  readonly status?: number;

  constructor(message: string, code: HttpErrorCode, request: HttpRequest, response?: HttpError['response']) {
    super(message);
    this.code = code;
    this.config = { method: request.method, url: request.url };
    if (response) {
      this.response = response;
      this.status = response.status;
    }
  }
}

/** Query values travel as plain form fields; a list as its elements joined with ","; nothing for null. */
export function serializeQuery(params: QueryParams): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(name, Array.isArray(value) ? value.join(',') : String(value));
  }
  return query.toString();
}

function addressOf(url: string, params?: QueryParams): string {
  const query = params ? serializeQuery(params) : '';
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + query;
}

const headerName = (headers: Record<string, string>, name: string) => Object.keys(headers).find((key) => key.toLowerCase() === name);

const isBinary = (data: unknown) =>
  (typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer || ArrayBuffer.isView(data);

/** The body as `fetch` takes it; sets the Content-Type of a JSON or form body unless one is given. */
function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  const contentType = headerName(headers, 'content-type');
  if (data === undefined || data === null) {
    // Nothing to describe: a type the caller named would only confuse the server.
    if (contentType) delete headers[contentType];
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart type with the boundary it chose; a type without it breaks the form.
    if (contentType) delete headers[contentType];
    return data;
  }
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    if (!contentType) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    return data.toString();
  }
  if (typeof data === 'string' || isBinary(data)) return data as BodyInit;
  if (typeof data === 'object') {
    if (!contentType) headers['Content-Type'] = 'application/json';
    return JSON.stringify(data);
  }
  return String(data);
}

/** JSON when the body parses as JSON, whatever its declared type; else the text itself ("" when empty). */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

export default class HttpClient {
  private readonly listeners: ((request: Readonly<HttpRequest>) => void)[] = [];

  /** Calls the listener with each request before it is sent. */
  onRequest(listener: (request: Readonly<HttpRequest>) => void): void {
    this.listeners.push(listener);
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpReply<T>> {
    for (const listener of this.listeners) listener(request);
    const headers = { ...(request.headers ?? {}) };
    const body = encodeBody(request.data, headers);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeout && request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeout)
        : undefined;
    let response: Response;
    let text: string;
    try {
      response = await fetch(addressOf(request.url, request.params), {
        method: request.method.toUpperCase(),
        headers,
        body,
        // Without credentials none go, as with the request object's withCredentials off: a phone's
        // fetch would otherwise send its stored cookies with every request.
        credentials: request.withCredentials ? 'include' : 'omit',
        signal: controller.signal,
      });
      text = await response.text();
    } catch {
      // Each platform words a lost connection its own way ("Failed to fetch", "Network request
      // failed"), so the failure is named here rather than passed on.
      if (timedOut) throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', request);
      throw new HttpError('Network Error', 'ERR_NETWORK', request);
    } finally {
      clearTimeout(timer);
    }
    const reply: HttpReply<T> = {
      data: parseBody(text) as T,
      status: response.status,
      statusText: response.statusText,
      headers: headersOf(response),
      config: request,
    };
    if (reply.status >= 200 && reply.status < 300) return reply;
    const code = reply.status >= 400 && reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    const { data, status, statusText, headers: answerHeaders } = reply;
    throw new HttpError(`Request failed with status code ${status}`, code, request, { status, statusText, data, headers: answerHeaders });
  }
}
