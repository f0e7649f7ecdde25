// Writes src/icons/glyphs.ts: the path data of the Material icons the app draws, taken from the
// Iconify copy of the set, so the bundle carries only these glyphs and no icon font.
// Add a name below and run `npm run icons`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphSource } from './icon_source';

export const glyphNames = [
  'baseline-account-circle',
  'baseline-add',
  'baseline-arrow-back',
  'baseline-bookmark-border',
  'baseline-cancel',
  'baseline-check',
  'baseline-chevron-right',
  'baseline-close',
  'baseline-error-outline',
  'baseline-expand-less',
  'baseline-expand-more',
  'baseline-forward-10',
  'baseline-fullscreen',
  'baseline-fullscreen-exit',
  'baseline-highlight-off',
  'baseline-logout',
  'baseline-more-vert',
  'baseline-movie',
  'baseline-open-in-new',
  'baseline-pause',
  'baseline-picture-in-picture-alt',
  'baseline-play-arrow',
  'baseline-refresh',
  'baseline-replay-10',
  'baseline-search',
  'baseline-share',
  'baseline-speed',
  'baseline-volume-off',
  'baseline-volume-up',
  'baseline-star',
  'baseline-tv',
  'baseline-visibility',
  'baseline-visibility-off',
  'baseline-workspace-premium',
  'outline-calendar-today',
  'outline-info',
  'outline-movie',
  'outline-play-circle',
  'round-all-inclusive',
  'round-arrow-forward',
  'round-bolt',
  'round-bookmark',
  'round-devices',
  'round-grid-view',
  'round-home',
  'round-logout',
  'round-person',
  'round-person-outline',
  'round-play-arrow',
  'round-search',
  'round-tv',
] as const;

export const glyphsFile = join(__dirname, '..', 'src', 'icons', 'glyphs.ts');

if (require.main === module) {
  writeFileSync(glyphsFile, glyphSource(glyphNames));
  console.log(`Wrote ${glyphNames.length} glyphs to ${glyphsFile}`);
}
