// Every failure a request can raise, and the one place that turns a failure into the words a
// screen shows.

/** Every failure of a request prints as the text screens show. */
abstract class RequestFailure extends Error {
  override toString(): string {
    return failureText(this);
  }
}

/** The service answered with status 400 or above. */
export class ApiException extends RequestFailure {
  override readonly name = 'ApiException';

  /** `status`: the answer's HTTP status, for a screen that words one refusal its own way. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** No complete answer within the time limit; the request was aborted. */
export class TimeoutException extends RequestFailure {
  override readonly name = 'TimeoutException';

  constructor(limitMs: number) {
    super(`no answer within ${limitMs / 1000} seconds`);
  }
}

/** The service could not be reached (no network, refused connection, broken answer). */
export class TransportException extends RequestFailure {
  override readonly name = 'TransportException';
}

/** A successful answer (or a saved entry) that is not JSON. */
export class JsonFormatException extends RequestFailure {
  override readonly name = 'JsonFormatException';
}

/** JSON of the wrong shape: a value of the wrong type where a record expects another. */
export class JsonTypeException extends RequestFailure {
  override readonly name = 'JsonTypeException';
}

/** Body bytes that are not valid in the charset the answer names. */
export class DecodingException extends RequestFailure {
  override readonly name = 'DecodingException';
}

/** An answer above the size the client reads; it is refused unread. */
export class TooLargeException extends RequestFailure {
  override readonly name = 'TooLargeException';

  constructor(limitBytes: number) {
    super(`the answer is larger than ${limitBytes / (1024 * 1024)} MB`);
  }
}

/** A stream the player cannot load: an address it may not take, or the media element's own failure. */
export class StreamException extends Error {
  override readonly name: string = 'StreamException';
}

/** A stream that has not become ready to play within the start limit. */
export class StreamTimeoutException extends StreamException {
  override readonly name = 'StreamTimeoutException';
}

const unreachable = "Can't reach TV Veloria. Check your connection and try again.";
const tooSlow = 'TV Veloria is taking too long to answer. Try again.';
const unexpected = 'TV Veloria sent something unexpected. Try again later.';
// The media element's own words and the stream's address go to the log, never to the viewer.
const unplayable = "This episode can't be played right now.";
const slowToStart = 'This episode is taking too long to start.';

/** The words a screen shows for a failure: a refusal as "Exception: " and the service's message. */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return `Exception: ${e.message}`;
  return plainText(e);
}

/** The sign-in and account forms give a refusal in the service's own words. */
export function formFailureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  return plainText(e);
}

function plainText(e: unknown): string {
  if (e instanceof TransportException) return unreachable;
  if (e instanceof TimeoutException) return tooSlow;
  if (e instanceof StreamTimeoutException) return slowToStart;
  if (e instanceof StreamException) return unplayable;
  if (
    e instanceof JsonFormatException ||
    e instanceof JsonTypeException ||
    e instanceof DecodingException ||
    e instanceof TooLargeException
  ) {
    return unexpected;
  }
  const error = errorLike(e);
  if (error !== undefined) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof e === 'string' && e !== '') return e;
  return `Unexpected failure: ${describeThrown(e)}`;
}

export type ErrorLike = { readonly name: string; readonly message: string; readonly cause?: unknown };

/** Errors read by shape, since errors from another realm fail instanceof Error. */
export function errorLike(e: unknown): ErrorLike | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const { name, message, cause } = e as Record<string, unknown>;
  if (typeof message !== 'string') return undefined;
  return { name: typeof name === 'string' && name !== '' ? name : 'Error', message, cause };
}

function describeThrown(e: unknown): string {
  try {
    return String(e);
  } catch {
    // Objects without a prototype (or with a throwing toString) cannot be printed.
    return typeof e;
  }
}
