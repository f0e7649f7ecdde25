// Stands in for the Material Community icon set that Paper's components ask for: the few names
// Paper uses are drawn with the app's own glyphs, and our own code passes glyph names directly.
import { glyphs } from '@/icons/glyphs';
import { type GlyphName, Icon } from '@/icons/icon';
import { white } from '@/theme';

const glyphForPaperName: Record<string, GlyphName> = {
  'arrow-left': 'baseline-arrow-back',
  check: 'baseline-check',
  'chevron-down': 'baseline-expand-more',
  'chevron-up': 'baseline-expand-less',
  close: 'baseline-close',
  'close-circle': 'baseline-cancel',
  'close-circle-outline': 'baseline-highlight-off',
  magnify: 'baseline-search',
};

export function glyphFor(name: string): GlyphName {
  const glyph = glyphForPaperName[name] ?? (name in glyphs ? (name as GlyphName) : undefined);
  if (!glyph) throw new Error(`No glyph for the icon "${name}"; add it to scripts/icons.ts`);
  return glyph;
}

type Props = { name: string; size?: number; color?: string };

export default function CommunityIcon({ name, size, color }: Props) {
  return <Icon name={glyphFor(name)} size={size} color={color ?? white} />;
}
