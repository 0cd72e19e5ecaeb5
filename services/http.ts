// The one transport under every client of the app (academic and library services, chat, eBill
// gateway, check-in): fetch, an optional time limit, cancellation, JSON reading and the
// diagnostic log. Each client wraps the result in its own envelope.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** An object is sent as JSON text; a text is sent as it is. */
  body?: object | string;
  /** Gives up on a server that never answers; no limit when absent. */
  timeoutMs?: number;
  /** Cancels the request; the result is then `{ ok: false, reason: 'cancelled' }`. */
  signal?: AbortSignal;
}

export type HttpFailureReason = 'network' | 'timeout' | 'cancelled' | 'parse';

export type HttpResult =
  { ok: true; status: number; json: unknown } | { ok: false; reason: HttpFailureReason; status?: number; detail: string };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The address as the log may show it: no query, which can carry user input or codes. */
function loggedAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Sends one request and reads its answer as JSON whatever the HTTP status. Never rejects: every
 * failure comes back as a result, and its technical text goes to the diagnostic log only (never
 * the headers or the body, which carry tokens and secrets).
 */
export async function httpJson(request: HttpRequest): Promise<HttpResult> {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, request.timeoutMs);
  const onCancel = () => abort.abort();
  if (request.signal?.aborted) abort.abort();
  else request.signal?.addEventListener('abort', onCancel);

  const where = `${request.method} ${loggedAddress(request.url)}`;
  let status: number;
  let text: string;
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers ?? {},
      body: request.body === undefined ? undefined : typeof request.body === 'string' ? request.body : JSON.stringify(request.body),
      signal: abort.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    const reason: HttpFailureReason = timedOut ? 'timeout' : abort.signal.aborted ? 'cancelled' : 'network';
    if (reason !== 'cancelled')
      console.warn(`A request could not be completed (${where}):`, reason === 'timeout' ? 'timed out' : errorText(error));
    return { ok: false, reason, detail: reason === 'network' ? errorText(error) : reason };
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCancel);
  }
  try {
    return { ok: true, status, json: JSON.parse(text) };
  } catch (error) {
    console.warn(`A server answered with something that is not JSON (${where}, HTTP ${status}):`, errorText(error));
    return { ok: false, reason: 'parse', status, detail: errorText(error) };
  }
}
