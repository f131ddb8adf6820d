import axios, { type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { settings } from '../global/settings';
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
  private readonly _dioBasePrimary: AxiosInstance;
  private readonly _dioBaseSecondary: AxiosInstance;
  private readonly _dioBaseThird: AxiosInstance;
  private readonly _dioBaseFourth: AxiosInstance;

  constructor(options: ApiConfigOptions = {}) {
    const baseURL = options.baseUrl ?? settings.baseUrl;
    const t = { ...defaultTimeouts, ...options.timeouts };
    const json = { 'Content-Type': 'application/json' };
    this._dioBasePrimary = makeClient(baseURL, t.primaryConnect + t.receive, {});
    this._dioBaseSecondary = makeClient(baseURL, t.connect + t.receive, json);
    this._dioBaseThird = makeClient(baseURL, t.connect + t.receive, json);
    this._dioBaseFourth = makeClient(baseURL, t.connect + t.receive, json);
  }

  get primary(): AxiosInstance {
    return this._dioBasePrimary;
  }

  get secondary(): AxiosInstance {
    return this._dioBaseSecondary;
  }

  get third(): AxiosInstance {
    return this._dioBaseThird;
  }

  get fourth(): AxiosInstance {
    return this._dioBaseFourth;
  }
}

export type ClientName = 'primary' | 'secondary' | 'third' | 'fourth';

function makeClient(baseURL: string, timeout: number, headers: Record<string, string>): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout,
    headers,
    responseType: 'text',
    transformResponse: [decodeReply],
  });
  new LoggingInterceptor().attachTo(client);
  return client;
}
