// One HTTP exchange with the service: send, wait for the whole answer within the
// limit, decode the body text, and turn the answer into a JSON object or a failure.
import { charsetOf, decodeBytes } from './charset';
import { ApiException, errorLike,TimeoutException, TransportException } from './errors';
import { isJsonObject, type JsonObject,parseJson, parseJsonObject, valueAt, valueText } from './json';

export const TIME_LIMIT_MS = 20_000;

export type Answer = { readonly status: number; readonly text: string };

export type Exchange = {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
};

/**
 * Sends the request and waits at most limitMs for the complete answer. The request is
 * not aborted on time-out; whatever arrives later is simply never looked at.
 */
export async function exchange(request: Exchange, limitMs: number): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(limitMs)), limitMs);
  });
  try {
    return await Promise.race([receive(request), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function receive(request: Exchange): Promise<Answer> {
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    bytes = await response.arrayBuffer();
  } catch (e) {
    throw new TransportException(`connection to the service failed: ${transportDetail(e)}`);
  }
  const text = decodeBytes(new Uint8Array(bytes), charsetOf(response.headers.get('content-type')));
  return { status: response.status, text };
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
  throw new ApiException(parseErr(answer.text, answer.status));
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
