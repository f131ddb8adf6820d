import type {
  AxiosInstance,
  AxiosStatic,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  RawAxiosResponseHeaders,
} from 'axios';
import { settings } from '../global/settings';
import { loadAxios } from './http';
import { LoggingInterceptor } from './logging_interceptor';

/** Time-outs in milliseconds. */
export interface Timeouts {
  primaryConnect: number;
  connect: number;
  receive: number;
}

export interface ApiConfigOptions {
  baseUrl?: string;
  timeouts?: Partial<Timeouts>;
}

export const defaultTimeouts: Timeouts = { primaryConnect: 100_000, connect: 50_000, receive: 60_000 };

const jsonType = /[/+]json(\s*;|\s*$)/i;

/**
 * Replies with a JSON content type reach the caller decoded, any other body as text;
 * an empty body is absent. A malformed JSON body stays text, for the caller to judge.
 */
export function decodeReply(
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  if (!jsonType.test(String(headers?.['content-type'] ?? ''))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The four clients of the tax service. They differ only in connect time-out and
 * default headers. Neither the device's networking layer nor the browser lets a
 * request bound its connect and receive phases apart, so each client allows the
 * two together: a request fails once connect + receive time has passed without
 * a complete reply, and no longer wait than that is ever needed.
 *
 * Certificates are checked by the platform's own TLS validation (chain and host
 * name); nothing here replaces or relaxes it.
 */
export class ApiConfig {
  private readonly _dioBasePrimary: HttpClient;
  private readonly _dioBaseSecondary: HttpClient;
  private readonly _dioBaseThird: HttpClient;
  private readonly _dioBaseFourth: HttpClient;

  constructor(options: ApiConfigOptions = {}) {
    const baseURL = options.baseUrl ?? settings.baseUrl;
    const t = { ...defaultTimeouts, ...options.timeouts };
    const json = { 'Content-Type': 'application/json' };
    this._dioBasePrimary = makeClient(baseURL, t.primaryConnect + t.receive, {});
    this._dioBaseSecondary = makeClient(baseURL, t.connect + t.receive, json);
    this._dioBaseThird = makeClient(baseURL, t.connect + t.receive, json);
    this._dioBaseFourth = makeClient(baseURL, t.connect + t.receive, json);
  }

  get primary(): HttpClient {
    return this._dioBasePrimary;
  }

  get secondary(): HttpClient {
    return this._dioBaseSecondary;
  }

  get third(): HttpClient {
    return this._dioBaseThird;
  }

  get fourth(): HttpClient {
    return this._dioBaseFourth;
  }
}

export type ClientName = 'primary' | 'secondary' | 'third' | 'fourth';

/** What the endpoint client asks of one of the four clients. */
export interface HttpClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
  post(url: string, data: unknown, config: AxiosRequestConfig): Promise<AxiosResponse>;
}

function makeClient(baseURL: string, timeout: number, headers: Record<string, string>): HttpClient {
  let made: AxiosInstance | undefined;
  const instance = (axios: AxiosStatic): AxiosInstance => {
    if (made) return made;
    made = axios.create({
      baseURL,
      timeout,
      headers,
      responseType: 'text',
      transformResponse: [decodeReply],
      // The service sets no XSRF cookie; looking for one (the browser's cookie store answers
      // asynchronously) would hold every same-origin request back by a task.
      withXSRFToken: false,
    });
    new LoggingInterceptor().attachTo(made);
    return made;
  };
  // Made with the first request, once axios has come (a load that failed, offline, is tried again);
  // after that a request leaves at once, in its caller's own task.
  const client = async (): Promise<AxiosInstance> => instance(loadAxios.current() ?? (await loadAxios()));
  return {
    request: (config) => {
      const axios = loadAxios.current();
      return axios ? instance(axios).request(config) : client().then((c) => c.request(config));
    },
    post: async (url, data, config) => (await client()).post(url, data, config),
  };
}
