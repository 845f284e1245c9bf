// The one HTTP layer: every service class extends it. It fills endpoint templates from the
// query, stamps each request, adds the device headers and the default options, and can write
// one network-log line per request.
import device from '@platform/device';
import Config from './Config';
import HttpClient, { type HttpReply, type HttpRequest, type Method, type QueryParams } from './HttpClient';

export type { Method, QueryParams };

export interface RequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  withCredentials?: boolean;
  params?: QueryParams;
}

export interface RequestRecord {
  baseUrl?: string;
  url?: string;
  method?: string;
  data?: unknown;
  queryParams?: QueryParams;
  config?: RequestOptions;
}

export type Reply<T = unknown> = HttpReply<T>;

// A call that brings its own options sends those headers only, and one that brings none sends
// the default options'.
const client = new HttpClient();

function defaultOptions(): RequestOptions {
  return {
    headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
    timeout: Config.API.timeout,
    withCredentials: false,
  };
}

const placeholder = /\$\{(.*?)\}/g;

/** Secrets that never reach a log line. */
export function maskSecrets(line: string): string {
  let masked = line
    .replace(/([?&]api_key=)[^&\s]*/g, '$1***')
    .replace(/("api_key"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g, '$1"***"');
  for (const secret of new Set([Config.FilmAPI.apiKey, Config.StatisticsAPI.apiKey])) {
    if (secret) masked = masked.split(secret).join('***');
  }
  return masked;
}

function logValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

/** One network-log line: address, query (the key masked), a blank, and the JSON body. */
export function networkLogEntry(config: Partial<Pick<HttpRequest, 'url' | 'params' | 'data'>>): string {
  const params = (config.params ?? {}) as QueryParams;
  const names = Object.keys(params);
  const query = names.length
    ? '?' + names.map((name) => `${name}=${name === 'api_key' ? '***' : logValue(params[name])}`).join('&')
    : '';
  let body = '';
  if (config.data !== undefined && config.data !== null) {
    body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data) ?? '';
  }
  return maskSecrets(`${config.url ?? ''}${query} ${body}`);
}

let loggingRequests = false;

export default class APIService {
  /** The device headers: absent until `init` starts, empty while it runs or without device information. */
  static reactNativeQueryParameters: Record<string, string> | undefined = undefined;

  static get(baseUrl?: string, url?: string, queryParams?: QueryParams, config?: RequestOptions): Promise<Reply> {
    return this.request({ baseUrl, url, method: 'get', queryParams, config });
  }

  static post(baseUrl?: string, url?: string, data?: unknown, queryParams?: QueryParams, config?: RequestOptions): Promise<Reply> {
    return this.request({ baseUrl, url, method: 'post', data, queryParams, config });
  }

  static put(baseUrl?: string, url?: string, data?: unknown, queryParams?: QueryParams): Promise<Reply> {
    return this.request({ baseUrl, url, method: 'put', data, queryParams });
  }

  static delete(baseUrl?: string, url?: string, _data?: unknown): Promise<Reply> {
    return this.request({ baseUrl, url, method: 'delete' });
  }

  static async request({ baseUrl, url, method = 'get', data, queryParams, config }: RequestRecord): Promise<Reply> {
    if (baseUrl == null || url == null || !method) {
      throw new TypeError('baseUrl, url, and method parameters are required in options object');
    }
    const query: QueryParams = { ...(queryParams ?? {}) };
    delete query.timestamp;
    query.timestamp = Date.now();
    const fullUrl = baseUrl + this.parseTemplate(url, query);
    return this.internalRequest({ url: fullUrl, method, data, queryParams: query, config });
  }

  static async internalRequest({ url, method, data, queryParams, config }: RequestRecord): Promise<Reply> {
    const options: RequestOptions = config ?? defaultOptions();
    if (this.reactNativeQueryParameters) {
      options.headers = { ...(options.headers ?? {}), ...this.reactNativeQueryParameters };
    }
    if (!url) throw new TypeError('url parameter is required in options object');
    if (method !== 'get' && method !== 'post' && method !== 'put' && method !== 'delete') {
      throw new TypeError(`Unsupported method "${method}"`);
    }
    if (queryParams) options.params = queryParams;
    const { headers, timeout, withCredentials, params } = options;
    return client.request({
      method,
      url,
      params,
      data: method === 'post' || method === 'put' ? data : undefined,
      headers,
      timeout,
      withCredentials,
    });
  }

  /**
   * Fills each "${name}" of the template with the map's value for the trimmed name. A value is
   * encoded as one path segment, so no value can change the path or the query around it.
   */
  static parseTemplate(template?: string, map?: Record<string, unknown>): string {
    if (template == null || map == null) throw new Error('Must supply template and map');
    return template.replace(placeholder, (_match, name: string) => this.pathSegment(String(map[name.trim()])));
  }

  /**
   * One path segment made of an outside value (a slug from a link or a push message), encoded so
   * that it cannot add segments, a query or a template mark to the address. A value of dots only
   * is refused: "." and ".." are the path's own steps, which the address resolves away.
   */
  static pathSegment(value: string): string {
    const text = String(value);
    if (/^\.+$/.test(text)) throw new TypeError(`"${text}" cannot be a segment of an address`);
    return encodeURIComponent(text);
  }

  static async init(): Promise<void> {
    this.reactNativeQueryParameters = {};
    try {
      const version = await device.getVersion();
      const build = await device.getBuildNumber();
      const systemName = await device.getSystemName();
      const systemVersion = await device.getSystemVersion();
      const deviceType = await device.getDeviceType();
      this.reactNativeQueryParameters = {
        'X-APP-VERSION': String(version),
        'X-APP-BUILD': String(build),
        'X-APP-PLATFORM': String(systemName),
        'X-APP-PLATFORM-VERSION': String(systemVersion),
        'X-APP-PLATFORM-TYPE': String(deviceType),
      };
    } catch {
      console.warn('Device information is not available: requests go without device headers');
    }
  }

  /** Installs the request logger once, when network logging is switched on. */
  static enableNetworkLogging(callback?: (line: string) => void): void {
    if (!Config.__LOG_NETWORK_CALLS__ || loggingRequests) return;
    loggingRequests = true;
    client.onRequest((request) => {
      const line = networkLogEntry(request);
      callback?.(line);
      console.warn(line);
    });
  }
}

if (APIService.reactNativeQueryParameters === undefined) void APIService.init();
APIService.enableNetworkLogging();
