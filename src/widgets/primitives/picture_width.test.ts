/*
 * Checks the helpers that build addresses for narrower copies of a picture and work out how wide
 * it is drawn in its box. They are pure functions, so each case compares a returned value with
 * nothing rendered.
 */
import { copyAddress, copySet, coverWidth, POSTER_SHAPE, STILL_SHAPE } from '@/widgets/primitives/picture_width';

describe('picture copies', () => {
  // The width has to land before any `#`, because a browser keeps the fragment to itself and the
  // host would not see it.
  it.each([
    ['https://media.example.com/p/12.jpg', 300, 'https://media.example.com/p/12.jpg?w=300'],
    ['https://media.example.com/p/12.jpg?v=3', 200, 'https://media.example.com/p/12.jpg?v=3&w=200'],
    ['https://media.example.com/p/12.jpg#front', 480, 'https://media.example.com/p/12.jpg?w=480#front'],
    ['https://media.example.com/p/12.jpg?v=3#front', 640, 'https://media.example.com/p/12.jpg?v=3&w=640#front'],
  ])('asks for %s %i wide as %s', (address, width, copy) => {
    expect(copyAddress(address, width)).toBe(copy);
  });

  it('offers each copy by its width', () => {
    expect(copySet('/media/posters/6.jpg').split(', ')).toEqual([
      '/media/posters/6.jpg?w=200 200w',
      '/media/posters/6.jpg?w=300 300w',
      '/media/posters/6.jpg?w=480 480w',
      '/media/posters/6.jpg?w=640 640w',
      '/media/posters/6.jpg?w=960 960w',
    ]);
  });

  // The larger of the box's width and its height times the shape wins: 84 × 135 at 2/3 gives 90,
  // and 130 × 75 at 16/9 gives about 133.3.
  it.each([
    ['a poster box of its own shape', 130, 195, POSTER_SHAPE, 130],
    ['a poster box taller than the poster', 84, 135, POSTER_SHAPE, 90],
    ['a still box a little wider than the still', 130, 75, STILL_SHAPE, 75 * STILL_SHAPE],
  ])('draws the picture covering %s that wide', (_, width, height, shape, drawn) => {
    expect(coverWidth(width, height, shape)).toBeCloseTo(drawn);
  });
});
