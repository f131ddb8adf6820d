import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// Client keys, tokens, identity numbers and phone numbers never reach the log.
const secretKey = /^key$|token|nik|identitas|(^|_)hp$|phone/i;
const hidden = '***';
// Identity and phone numbers may also hide in free text, such as a message echoing the input.
const longNumber = /\d{10,}/g;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of `value` with every secret entry replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, secretKey.test(key) ? hidden : redact(entry)]),
  );
}

/** A body as it may be logged: JSON redacted, anything else only described. */
function describe(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form]';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redact(JSON.parse(body)));
    } catch {
      return `[text, ${body.length} characters]`;
    }
  }
  return isPlainObject(body) || Array.isArray(body) ? JSON.stringify(redact(body)) : `[${typeof body}]`;
}

// The query string may carry a token: only the path is logged, with the parameters redacted.
const pathOf = (config: InternalAxiosRequestConfig | undefined): string => {
  const path = (config?.url ?? '').split('?')[0];
  return config?.params ? `${path} ${describe(config.params)}` : path;
};

/** Diagnostic lines in development builds; passes every request, reply and failure on unchanged. */
export class LoggingInterceptor {
  attachTo(client: AxiosInstance): void {
    // Synchronous: axios then sends the request in the caller's task, not after a promise turn.
    client.interceptors.request.use((config) => this.onRequest(config), undefined, { synchronous: true });
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.write(() => `--> ${config.method?.toUpperCase()} ${pathOf(config)} ${describe(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.write(() => `<-- ${response.status} ${pathOf(response.config)} ${describe(response.data)}`);
    return response;
  }

  onError(error: unknown): Promise<never> {
    const failure = error as Partial<AxiosError>;
    this.write(
      () =>
        `<-- failed ${pathOf(failure.config)}: ${failure.message ?? String(error)}` +
        (failure.response ? ` ${failure.response.status} ${describe(failure.response.data)}` : ''),
    );
    return Promise.reject(error);
  }

  private write(line: () => string): void {
    if (!__DEV__) return;
    try {
      console.debug(line().replace(longNumber, hidden));
    } catch {
      // A line that cannot be built is dropped; the request goes on regardless.
    }
  }
}
