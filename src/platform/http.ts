// The HTTP transport: fetch on the web, Capacitor's native HTTP on a phone (no CORS there).
// The time-out covers the whole exchange, body included; a late answer is dropped.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from './base64';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: string;
  readonly timeoutMs: number;
};

export type HttpResponse = {
  readonly status: number;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
};

/** The server could not be reached at all (name lookup, refused, reset, cut). */
export class NetworkFailure extends Error {
  override readonly name = 'ClientException';
}

/** No complete answer within the time-out. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutException';
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const fetchHttpClient = {
  async send(request) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, bytes };
    } catch (e) {
      if (timedOut) throw new TimeoutFailure(timeoutText);
      throw new NetworkFailure(e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;

export const timeoutText =
  'Odpověď serveru trvala příliš dlouho! Ujistěte se, že jste připojeni k internetu.';

export const nativeHttpClient = {
  async send(request) {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    const exchange = CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers,
      data: request.body,
      responseType: 'arraybuffer',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutFailure(timeoutText)), request.timeoutMs);
    });
    try {
      const response = await Promise.race([exchange, expiry]);
      const lower: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers)) {
        lower[name.toLowerCase()] = String(value);
      }
      return { status: response.status, headers: lower, bytes: nativeBytes(response.data) };
    } catch (e) {
      if (e instanceof TimeoutFailure) throw e;
      throw new NetworkFailure(e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;

// Native HTTP hands binary bodies over as base64 text.
function nativeBytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data ?? ''));
  try {
    return fromBase64(data);
  } catch {
    return new TextEncoder().encode(data);
  }
}

export const httpClient: HttpClient = Capacitor.isNativePlatform()
  ? nativeHttpClient
  : fetchHttpClient;
