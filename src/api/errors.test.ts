/*
 * Checks the words a viewer gets for a failure, on ordinary screens through failureText and on
 * forms through formFailureText. The table runs from the client's own failure classes to foreign
 * errors and thrown values that are not errors at all. The two texts differ only for ApiException,
 * where the form leaves out the prefix. The last test covers the same words reached by printing
 * the failure.
 */
import {
  ApiException,
  DecodingException,
  failureText,
  formFailureText,
  JsonFormatException,
  JsonTypeException,
  StreamException,
  StreamTimeoutException,
  TimeoutException,
  TooLargeException,
  TransportException,
} from './errors';

/**
 * errors.ts does not export these sentences, so they are repeated here and a change of wording has
 * to be made in both places.
 */
const unreachable = "Can't reach TV Veloria. Check your connection and try again.";
const tooSlow = 'TV Veloria is taking too long to answer. Try again.';
const unexpected = 'TV Veloria sent something unexpected. Try again later.';
const unplayable = "This episode can't be played right now.";
const slowToStart = 'This episode is taking too long to start.';

describe('failureText and formFailureText', () => {
  // The prefix is added without looking at the message, so 'Exception: nested' gets it twice.
  // StreamTimeoutException is also a StreamException, so its row fails if plainText tests the
  // parent class first. The object with just a name and message is read by shape, as an error from
  // another realm would be. Object.create(null) makes String() throw, so only its typeof,
  // 'object', is shown.
  it.each([
    [new ApiException('Error 500'), 'Exception: Error 500', 'Error 500'],
    [new ApiException('Exception: nested'), 'Exception: Exception: nested', 'Exception: nested'],
    [new ApiException('Bad Exception: here'), 'Exception: Bad Exception: here', 'Bad Exception: here'],
    [new TransportException('connection to the service failed: Failed to fetch'), unreachable, unreachable],
    [new TimeoutException(20_000), tooSlow, tooSlow],
    [new JsonFormatException('JSON value expected but reached end of input at position 0'), unexpected, unexpected],
    [new JsonTypeException('"id" should be an integer, not a text'), unexpected, unexpected],
    [new DecodingException('the answer is not valid UTF-8: byte 0xE9 at 10'), unexpected, unexpected],
    [new TooLargeException(5 * 1024 * 1024), unexpected, unexpected],
    [new StreamException('MEDIA_ELEMENT_ERROR: Media load rejected by URL safety check'), unplayable, unplayable],
    [new StreamException('not an http or https address: file:///sdcard/v.mp4'), unplayable, unplayable],
    [new StreamTimeoutException('the stream did not start within 20 seconds'), slowToStart, slowToStart],
    [new TypeError('Exception: x is undefined'), 'TypeError: Exception: x is undefined', 'TypeError: Exception: x is undefined'],
    [new Error(''), 'Error', 'Error'],
    [{ name: 'TypeError', message: 'fetch failed' }, 'TypeError: fetch failed', 'TypeError: fetch failed'],
    ['plain words', 'plain words', 'plain words'],
    ['', 'Unexpected failure: ', 'Unexpected failure: '],
    [42, 'Unexpected failure: 42', 'Unexpected failure: 42'],
    [undefined, 'Unexpected failure: undefined', 'Unexpected failure: undefined'],
    [Object.create(null), 'Unexpected failure: object', 'Unexpected failure: object'],
  ])('describe %p as %j, and on a form as %j', (failure, text, formText) => {
    expect(failureText(failure)).toBe(text);
    expect(formFailureText(failure)).toBe(formText);
  });

  it('is the text form of every failure of the client, and the machine detail stays in the message', () => {
    expect(String(new ApiException('Invalid credentials'))).toBe('Exception: Invalid credentials');
    const late = new TimeoutException(200);
    // A template literal calls the overridden toString, so it gives the viewer's sentence; the
    // built-in one would give the class name and message.
    expect(`${late}`).toBe(tooSlow);
    // The constructors convert units for the log: 200 ms / 1000 gives 0.2 seconds, and 5 * 1024 *
    // 1024 bytes give 5 MB.
    expect(late.message).toBe('no answer within 0.2 seconds');
    expect(new TooLargeException(5 * 1024 * 1024).message).toBe('the answer is larger than 5 MB');
  });
});
