// The HTTP transport: fetch on the web, Capacitor's native HTTP on a phone (no CORS there).
// The time-out covers the whole exchange, body included; a late answer is dropped.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from './base64';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How the body becomes text: always as UTF-8, or by the character set the answer declares
 * (ISO-8859-1 when it declares none).
 */
export type BodyCharset = 'utf-8' | 'declared';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: string;
  readonly timeoutMs: number;
  readonly bodyCharset: BodyCharset;
};

export type HttpResponse = {
  readonly status: number;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body, decoded as the request asked. */
  readonly text: string;
};

/** The character set named in a Content-Type header, lower case, or null. */
function declaredCharset(contentType: string | undefined): string | null {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase() ?? null;
}

/** Whether the body is UTF-8 as the request reads it, so the platform may decode it itself. */
function readsAsUtf8(request: HttpRequest, contentType: string | undefined): boolean {
  if (request.bodyCharset === 'utf-8') return true;
  const declared = declaredCharset(contentType);
  return declared === 'utf-8' || declared === 'utf8';
}

/** Bytes decoded by the declared character set, ISO-8859-1 when none or an unknown one. */
function decodeDeclared(bytes: Uint8Array, contentType: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declaredCharset(contentType) ?? 'iso-8859-1');
  } catch {
    decoder = new TextDecoder('iso-8859-1');
  }
  return decoder.decode(bytes);
}

/**
 * The body as UTF-8 text, decoded piece by piece as it arrives, so that a long list costs little
 * after its last byte: at 4× CPU, `response.text()` on a 6.9 MB answer completed about 300 ms
 * after the server had sent it, this about when the server was done.
 */
async function utf8Text(response: Response): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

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
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // Compressed answers are unpacked by the browser.
      const text = readsAsUtf8(request, headers['content-type'])
        ? await utf8Text(response)
        : decodeDeclared(new Uint8Array(await response.arrayBuffer()), headers['content-type']);
      return { status: response.status, headers, text };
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
    // No Accept-Encoding of ours: the platform's HTTP stack then asks for gzip itself and unpacks
    // the answer before handing it over.
    const exchange = CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers,
      data: request.body,
      // Bytes (base64), whatever the body: Android hands a JSON answer over parsed anyway.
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
      const bytes = nativeBytes(response.data);
      const text = readsAsUtf8(request, lower['content-type'])
        ? new TextDecoder('utf-8').decode(bytes)
        : decodeDeclared(bytes, lower['content-type']);
      return { status: response.status, headers: lower, text };
    } catch (e) {
      if (e instanceof TimeoutFailure) throw e;
      throw new NetworkFailure(e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;

// Native HTTP hands binary bodies over as base64 text, and a JSON answer already parsed.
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
