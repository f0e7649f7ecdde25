// Every failure a request can raise. Screens never build failure texts themselves:
// they show failureText(e).

/** Every failure of a request prints as the text screens show. */
abstract class RequestFailure extends Error {
  override toString(): string {
    return failureText(this);
  }
}

/** The service answered with status 400 or above. */
export class ApiException extends RequestFailure {
  override readonly name = 'ApiException';
}

/** No complete answer within the time limit; the late answer, if any, is ignored. */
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

/** The text a screen shows for any failure. */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return `Exception: ${e.message}`;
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
