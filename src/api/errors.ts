// Every failure a request can raise. Screens never build failure texts themselves:
// they show failureText(e).

/** The service answered with status 400 or above. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  override toString(): string {
    return failureText(this);
  }
}

/** No complete answer within the time limit; the late answer, if any, is ignored. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  constructor(limitMs: number) {
    super(`no answer within ${limitMs / 1000} seconds`);
  }

  override toString(): string {
    return failureText(this);
  }
}

/** The service could not be reached (no network, refused connection, broken answer). */
export class TransportException extends Error {
  override readonly name = 'TransportException';

  override toString(): string {
    return failureText(this);
  }
}

/** A successful answer (or a saved entry) that is not JSON. */
export class JsonFormatException extends Error {
  override readonly name = 'JsonFormatException';

  override toString(): string {
    return failureText(this);
  }
}

/** JSON of the wrong shape: a value of the wrong type where a record expects another. */
export class JsonTypeException extends Error {
  override readonly name = 'JsonTypeException';

  override toString(): string {
    return failureText(this);
  }
}

/** Body bytes that are not valid in the charset the answer names. */
export class DecodingException extends Error {
  override readonly name = 'DecodingException';

  override toString(): string {
    return failureText(this);
  }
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
