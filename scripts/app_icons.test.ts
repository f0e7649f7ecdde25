import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { icons, renderIcon } from './app_icons';

const pixels = (png: Buffer) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

// The committed icons are what the script draws from the mark today: a mark changed without
// `npm run app-icons` would ship the old icons.
it.each(icons.map((icon) => [icon.file, icon] as const))('%s is drawn from the current mark', async (file, icon) => {
  const [committed, drawn] = await Promise.all([
    pixels(readFileSync(join(__dirname, '..', file))),
    pixels(await renderIcon(icon)),
  ]);
  expect(committed.info).toMatchObject({ width: icon.size, height: icon.size });
  expect(committed.data.equals(drawn.data)).toBe(true);
});
