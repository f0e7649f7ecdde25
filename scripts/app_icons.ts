// Renders every icon of the app from its one source picture, assets/icon-mark.svg: the Android
// launcher icon, the adaptive icon's foreground and monochrome layers (its background is the page
// colour, named in app.json), the web favicon and the web app manifest's icons.
// Run `npm run app-icons` after changing the mark, and commit what it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
const pageColour = '#141414';
const markColour = '#E50914';

type Icon = {
  /** Where it goes, from the repository's root. */
  file: string;
  size: number;
  /** The mark's width as a share of the icon's, so that it stays inside the shape a launcher cuts. */
  markWidth: number;
  /** The square behind the mark; none for a layer the system puts on its own background. */
  fill?: string;
  /** A themed icon's layer: only its shape counts, so the mark is drawn plain white. */
  plain?: boolean;
};

// An adaptive layer shows its middle 66 of 108 units inside any mask, so the mark's corners stay
// within that circle (width 0.48); a round launcher's cut and a maskable web icon's safe circle
// (80 % wide) keep a mark of width 0.56, so the web icons serve as both "any" and "maskable".
export const icons: readonly Icon[] = [
  { file: 'assets/icons/icon.png', size: 1024, markWidth: 0.56, fill: pageColour },
  { file: 'assets/icons/adaptive-foreground.png', size: 1024, markWidth: 0.48 },
  { file: 'assets/icons/adaptive-monochrome.png', size: 1024, markWidth: 0.48, plain: true },
  { file: 'assets/icons/favicon.png', size: 48, markWidth: 0.8, fill: pageColour },
  { file: 'public/icon-192.png', size: 192, markWidth: 0.56, fill: pageColour },
  { file: 'public/icon-512.png', size: 512, markWidth: 0.56, fill: pageColour },
];

const markSource = readFileSync(join(root, 'assets', 'icon-mark.svg'), 'utf8');
const [, , markW, markH] = (/viewBox="([\d.\s]+)"/.exec(markSource)?.[1] ?? '').split(/\s+/).map(Number);

/** One icon as PNG bytes. */
export async function renderIcon(icon: Icon): Promise<Buffer> {
  const svg = icon.plain ? markSource.replaceAll(markColour, '#FFFFFF') : markSource;
  const width = Math.round(icon.size * icon.markWidth);
  const height = Math.round((width * markH) / markW);
  // Drawn at the density that gives the wanted width, so the edges are sharp at every size.
  const mark = await sharp(Buffer.from(svg), { density: (72 * width) / markW })
    .resize(width, height)
    .png()
    .toBuffer();
  return sharp({
    create: { width: icon.size, height: icon.size, channels: 4, background: icon.fill ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: mark, left: Math.round((icon.size - width) / 2), top: Math.round((icon.size - height) / 2) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

if (require.main === module) {
  void (async () => {
    for (const icon of icons) {
      writeFileSync(join(root, icon.file), await renderIcon(icon));
      console.log(`Wrote ${icon.file} (${icon.size} px)`);
    }
  })();
}
