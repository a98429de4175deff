/**
 * The one fetch-with-time-out used by every call to the web origin (and the bulletin loader).
 * The timer covers the whole exchange, reading the body included, and a time-out is told apart
 * from other failures by a flag the timer sets, never by the wording of the platform's error.
 */

export type JsonRecord = Record<string, unknown>;

export type HttpRequest = {
  /** Full address, query included. */
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Already-encoded body text. */
  body?: string;
  /** Cache mode; GETs to the web origin pass 'no-store'. */
  cache?: RequestCache;
  timeoutMs: number;
  /**
   * Message of the error thrown when the timer cut the request short. Without one, the
   * cancellation error itself passes on.
   */
  timeoutMessage?: string;
  /**
   * Message of the error thrown when the exchange itself fails (no network, a refused connection).
   * Without one, the platform's own error passes on.
   */
  exchangeFailureMessage?: string;
};

export type TextReply = {
  status: number;
  /** True for a status from 200 to 299. */
  ok: boolean;
  text: string;
};

function cancellationError(signal: AbortSignal): unknown {
  const reason = (signal as AbortSignal & { reason?: unknown }).reason;
  if (reason !== undefined) return reason;
  if (typeof DOMException === 'function') return new DOMException('Aborted', 'AbortError');
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Sends one request and reads its body as text, all under one timer. A time-out throws
 * `timeoutMessage` (or the cancellation error); any other failure of the exchange throws
 * `exchangeFailureMessage`, or passes on as the platform raised it. Whatever the outcome, the timer
 * is cleared.
 */
export async function fetchText(request: HttpRequest): Promise<TextReply> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Rejects when the timer fires, so a fetch that ignores its signal still cannot outlive it.
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(cancellationError(controller.signal));
    }, request.timeoutMs);
  });
  expiry.catch(() => undefined);

  const exchange = (async (): Promise<TextReply> => {
    const init: RequestInit = {
      method: request.method ?? 'GET',
      headers: request.headers,
      signal: controller.signal,
    };
    if (request.body !== undefined) init.body = request.body;
    if (request.cache) init.cache = request.cache;
    const response = await fetch(request.url, init);
    const text = await response.text();
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, text };
  })();
  exchange.catch(() => undefined);

  try {
    return await Promise.race([exchange, expiry]);
  } catch (error) {
    if (timedOut) {
      if (request.timeoutMessage !== undefined) throw new Error(request.timeoutMessage);
      throw error;
    }
    if (request.exchangeFailureMessage !== undefined) {
      throw new Error(request.exchangeFailureMessage);
    }
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Parses a reply body; an empty or unreadable body gives `undefined`. */
export function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The value when it is a plain object, else an empty one (null, lists and scalars included). */
export function asRecord(value: unknown): JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonRecord)
    : {};
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The reply's own `error` text when it carries a non-empty one, else the caller's fallback. */
export function replyErrorText(body: unknown, fallback: string): string {
  const error = asRecord(body).error;
  return typeof error === 'string' && error.trim() ? error : fallback;
}

export type JsonRequest = HttpRequest & {
  /** Message thrown for a status outside 200 to 299 whose reply carries no `error` text. */
  failureMessage: string;
};

/**
 * The common call: sends, reads the body as a JSON object (empty or unreadable counts as `{}`),
 * and on a failing status throws the reply's `error` text or `failureMessage`.
 */
export async function fetchJson(request: JsonRequest): Promise<JsonRecord> {
  const reply = await fetchText(request);
  const body = asRecord(parseJson(reply.text));
  if (!reply.ok) throw new Error(replyErrorText(body, request.failureMessage));
  return body;
}
