/*
 * Checks that the glyph file on disk equals the generator's output, and that `glyphFor` resolves
 * known names and throws on others.
 */
import { readFileSync } from 'node:fs';

import { glyphSource } from '../../scripts/icon_source';
import { glyphNames, glyphsFile } from '../../scripts/icons';
import { glyphFor } from './community_icons';

it('the committed glyphs are the generated ones (run `npm run icons` after changing the list)', () => {
  expect(readFileSync(glyphsFile, 'utf8')).toBe(glyphSource(glyphNames));
});

// The first two go through the table of Paper names; `round-home` is not in it and passes as a
// glyph name itself.
it.each([
  ['arrow-left', 'baseline-arrow-back'],
  ['chevron-down', 'baseline-expand-more'],
  ['round-home', 'round-home'],
])('the icon asked for as %s is drawn with %s', (name, glyph) => {
  expect(glyphFor(name)).toBe(glyph);
});

it('an icon without a glyph fails loudly instead of drawing nothing', () => {
  expect(() => glyphFor('bluetooth')).toThrow('No glyph for the icon "bluetooth"');
});
