/*
 * Checks the order of choice for the service address: the build-time value unchanged, then the
 * page's origin, then production, with an empty build-time value counting as absent.
 */
import { chooseApiBase } from './base';

describe('chooseApiBase', () => {
  it.each([
    ['https://staging.example.com/api', 'http://localhost:8081', 'https://staging.example.com/api'],
    [undefined, 'http://localhost:8081', 'http://localhost:8081/api'],
    ['', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/api'],
    [undefined, undefined, 'https://api.tvveloria.com/api'],
  ])('built %j on page %j gives %s', (built, origin, base) => {
    expect(chooseApiBase(built, origin)).toBe(base);
  });
});
