import { failureText } from '@/api';

/**
 * What the sign-in and account forms show for a failure: its text with the first "Exception: "
 * taken out, so a refusal reads as the service's own words. Only the first goes, so a message that
 * itself speaks of an exception keeps it; and only a whole word, so a failure named like
 * "TransportException: …" keeps its name rather than running into its message.
 */
export function formFailureText(e: unknown): string {
  return failureText(e).replace(/(^|[^A-Za-z])Exception: /, '$1');
}
