import {
  ApiException,
  DecodingException,
  failureText,
  JsonFormatException,
  JsonTypeException,
  TimeoutException,
  TransportException,
} from './errors';

describe('failureText', () => {
  it.each([
    [new ApiException('Error 500'), 'Exception: Error 500'],
    [new ApiException('Exception: nested'), 'Exception: Exception: nested'],
    [new TimeoutException(20_000), 'TimeoutException: no answer within 20 seconds'],
    [new TransportException('connection to the service failed: Network request failed'), 'TransportException: connection to the service failed: Network request failed'],
    [new JsonFormatException('JSON value expected but reached end of input at position 0'), 'JsonFormatException: JSON value expected but reached end of input at position 0'],
    [new JsonTypeException('"id" should be an integer, not a text'), 'JsonTypeException: "id" should be an integer, not a text'],
    [new DecodingException('the answer is not valid UTF-8: byte 0xE9 at 10'), 'DecodingException: the answer is not valid UTF-8: byte 0xE9 at 10'],
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [new Error(''), 'Error'],
    [{ name: 'TypeError', message: 'fetch failed' }, 'TypeError: fetch failed'],
    ['plain words', 'plain words'],
    ['', 'Unexpected failure: '],
    [42, 'Unexpected failure: 42'],
    [undefined, 'Unexpected failure: undefined'],
    [Object.create(null), 'Unexpected failure: object'],
  ])('describes %p as %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('is the text form of every failure of the client', () => {
    expect(String(new ApiException('Invalid credentials'))).toBe('Exception: Invalid credentials');
    expect(`${new TimeoutException(200)}`).toBe('TimeoutException: no answer within 0.2 seconds');
  });
});
