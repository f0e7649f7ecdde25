/*
 * Pins the exact path built from a show filter, covering which parameters are sent, their order
 * and how text is escaped.
 */
import { showsPath } from './query';

describe('showsPath', () => {
  it.each([
    [{}, '/shows.php?limit=120&offset=0'],
    [{ type: 'drama' }, '/shows.php?limit=120&offset=0&type=drama'],
    [{ type: 'series', categoryId: 7 }, '/shows.php?limit=120&offset=0&type=series&category_id=7'],
    [{ type: '' }, '/shows.php?limit=120&offset=0&type='],
    [{ categoryId: 0 }, '/shows.php?limit=120&offset=0&category_id=0'],
    [{ q: '' }, '/shows.php?limit=120&offset=0'],
    [{ q: '   ' }, '/shows.php?limit=120&offset=0&q=%20%20%20'],
    [{ q: 'love story' }, '/shows.php?limit=120&offset=0&q=love%20story'],
    [{ q: 'a&b=c' }, '/shows.php?limit=120&offset=0&q=a%26b%3Dc'],
    [{ q: "-_.!~*'()" }, "/shows.php?limit=120&offset=0&q=-_.!~*'()"],
    [{ q: '#?/+%' }, '/shows.php?limit=120&offset=0&q=%23%3F%2F%2B%25'],
    [{ q: 'Đà Lạt' }, '/shows.php?limit=120&offset=0&q=%C4%90%C3%A0%20L%E1%BA%A1t'],
    [{ q: '🎬 film' }, '/shows.php?limit=120&offset=0&q=%F0%9F%8E%AC%20film'],
    [{ q: 'a\uD83C' }, '/shows.php?limit=120&offset=0&q=a%EF%BF%BD'],
    [{ q: '\uDFACb' }, '/shows.php?limit=120&offset=0&q=%EF%BF%BDb'],
    [{ q: '\uDFAC\uD83C' }, '/shows.php?limit=120&offset=0&q=%EF%BF%BD%EF%BF%BD'],
    [{ q: 'x', type: 'movie', categoryId: 3 }, '/shows.php?limit=120&offset=0&type=movie&category_id=3&q=x'],
  ])('builds %j', (filter, path) => {
    expect(showsPath(filter)).toBe(path);
  });
});
