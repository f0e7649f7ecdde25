/*
 * Checks, one table row per failure, the exact words a form shows for it. An ApiException comes
 * out as its bare message, while the other failures keep their type name in front.
 */
import { ApiException, TimeoutException, TransportException } from '@/api';
import { formFailureText } from '@/widgets/form_failure';

// A standalone "Exception: " is cut, so the TypeError reads "TypeError: gone"; inside the longer
// word "TransportException: " it stays.
describe('formFailureText', () => {
  it.each([
    ['a refusal loses its prefix', new ApiException('Invalid email or password'), 'Invalid email or password'],
    ['a status-only refusal', new ApiException('Error 429'), 'Error 429'],
    ['only the first occurrence goes', new ApiException('Exception: inside'), 'Exception: inside'],
    ['an inner mention stays', new ApiException('Bad Exception: here'), 'Bad Exception: here'],
    [
      'a transport failure keeps its whole text',
      new TransportException('connection to the service failed: Network request failed'),
      'TransportException: connection to the service failed: Network request failed',
    ],
    ['a time-out keeps its name', new TimeoutException(20_000), 'TimeoutException: no answer within 20 seconds'],
    ['an inner standalone one is taken out', new TypeError('Exception: gone'), 'TypeError: gone'],
  ])('%s', (_case, failure, text) => {
    expect(formFailureText(failure)).toBe(text);
  });
});
