// One HTTP exchange with the service: send, wait for the whole answer within the
// limit, decode the body text, and turn the answer into a JSON object or a failure.
import { charsetOf, decodeBytes } from './charset';
import { ApiException, errorLike, TimeoutException, TooLargeException, TransportException } from './errors';
import { isJsonObject, type JsonObject, parseJson, parseJsonObject, valueAt, valueText } from './json';
import { platformFetch } from './platform_fetch';

export const TIME_LIMIT_MS = 20_000;
export const SIZE_LIMIT_BYTES = 5 * 1024 * 1024;

export type Answer = { readonly status: number; readonly text: string };

export type Exchange = {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
};

/**
 * Sends the request and waits at most limitMs for the complete answer. Past the limit, and when
 * the caller's signal fires, the request is aborted, so it stops holding a connection. A caller's
 * abort rejects with the signal's reason, which callers treat as no answer at all.
 */
export async function exchange(request: Exchange, limitMs: number, signal?: AbortSignal): Promise<Answer> {
  if (signal?.aborted) throw abortReason(signal);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  try {
    return await receive(request, controller.signal);
  } catch (e) {
    if (timedOut) throw new TimeoutException(limitMs);
    if (signal?.aborted) throw abortReason(signal);
    throw e;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

async function receive(request: Exchange, signal: AbortSignal): Promise<Answer> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await platformFetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  } catch (e) {
    throw new TransportException(`connection to the service failed: ${transportDetail(e)}`);
  }
  try {
    bytes = await readBody(response, SIZE_LIMIT_BYTES);
  } catch (e) {
    if (e instanceof TooLargeException) throw e;
    throw new TransportException(`the answer broke off: ${transportDetail(e)}`);
  }
  const text = decodeBytes(bytes, charsetOf(response.headers.get('content-type')));
  return { status: response.status, text };
}

// React Native's AbortSignal may carry no reason.
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? Object.assign(new Error('the request was cancelled'), { name: 'AbortError' });
}

/** The whole body, refused as soon as it is known to pass the limit. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new TooLargeException(limit);
  }
  // A fetch that gives no stream hands the body over whole: it can only be measured after.
  if (response.body === null || response.body === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw new TooLargeException(limit);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new TooLargeException(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

// Node's fetch hides the reason (refused, not found) in the cause.
function transportDetail(e: unknown): string {
  const error = errorLike(e);
  if (error === undefined) return String(e);
  const cause = errorLike(error.cause);
  const message = error.message || error.name;
  return cause?.message ? `${message} (${cause.message})` : message;
}

/** Below 400 the body must be a JSON object; from 400 on it is an ApiException. */
export function answerObject(answer: Answer): JsonObject {
  if (answer.status < 400) return parseJsonObject(answer.text);
  throw new ApiException(parseErr(answer.text, answer.status), answer.status);
}

/** The message of an error answer: its JSON "error" value as text, else "Error <status>". */
export function parseErr(text: string, status: number): string {
  try {
    const value = parseJson(text);
    if (isJsonObject(value)) {
      const error = valueAt(value, 'error');
      if (error !== undefined) return valueText(error);
    }
  } catch {
    // Not JSON: fall through to the status.
  }
  return `Error ${status}`;
}
