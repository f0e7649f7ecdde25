/*
 * Checks the theme that buildTheme returns: which colours it passes to the toolkit and to
 * navigation, whether text is readable on them, and whether plain and toolkit text agree. The
 * contrast checks rest on two small helpers that turn hex colours into a ratio. The colour roles
 * are flattened to names and values, so that each can be compared with the toolkit's dark
 * defaults. Several test tables are built while the tests are being collected, so the theme must
 * build without any setup hook.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { accentRed, pageBackground } from '@/theme';
import { buildTheme } from '@/theme/build_theme';
import { type TextRole, textRoles, type TextVariant, textVariants } from '@/theme/text_variants';

// The contrast ratio of two opaque colours written #RRGGBB.
function luminance(hex: string): number {
  // The offsets skip the # and take two hex digits each. For #141414 each channel is 20 / 255,
  // about 0.078, which is above the linear cut-off and becomes about 0.007.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorting the lighter first makes the argument order irrelevant and keeps the ratio at 1 or
  // more. White on #141414 gives 1.05 / 0.057, about 18.4.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('buildTheme', () => {
  const theme = buildTheme();

  it('takes the accent as the primary colour and the page background, for the toolkit and navigation alike', () => {
    expect(theme.paper.dark).toBe(true);
    expect(theme.paper.isV3).toBe(true);
    expect(theme.navigation.dark).toBe(true);
    expect(theme.paper.colors.primary).toBe(accentRed);
    expect(theme.navigation.colors.primary).toBe(accentRed);
    expect(theme.navigation.colors.background).toBe(pageBackground);
    expect(theme.navigation.colors.card).toBe(pageBackground);
  });

  // Black on the accent reaches only the large-text ratio; the app's own buttons label it in white.
  it.each([
    ['primary', 'onPrimary', 3],
    ['secondary', 'onSecondary', 4.5],
    ['error', 'onError', 4.5],
    ['surface', 'onSurface', 4.5],
    ['background', 'onBackground', 4.5],
    ['primaryContainer', 'onPrimaryContainer', 4.5],
    ['secondaryContainer', 'onSecondaryContainer', 4.5],
    ['errorContainer', 'onErrorContainer', 4.5],
    ['surfaceVariant', 'onSurfaceVariant', 4.5],
    ['inverseSurface', 'inverseOnSurface', 4.5],
  ] as const)('text in %s reads on it (%s at %s:1 or more)', (role, onRole, ratio) => {
    expect(contrast(theme.paper.colors[role], theme.paper.colors[onRole])).toBeGreaterThanOrEqual(ratio);
  });

  // Large text (24 and up, or 18.66 and up in bold) needs 3:1; the rest 4.5:1.
  const coloured = (Object.entries(textVariants) as [TextVariant, (typeof textVariants)[TextVariant]][]).filter(
    ([, style]) => typeof style.color === 'string' && style.color.startsWith('#'),
  );
  // Only # colours get here, since luminance cannot read rgba or named ones.
  it.each(coloured)('text %s meets contrast on the page', (_, style) => {
    const size = style.fontSize ?? 14;
    // A weight given as a word becomes NaN, counts as not bold, and so meets the stricter limit.
    const bold = Number(style.fontWeight ?? 400) >= 700;
    const large = size >= 24 || (bold && size >= 18.66);
    expect(contrast(style.color as string, pageBackground)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  // Flattened, so the elevation levels are checked one by one as well.
  function roles(colors: object, prefix = ''): [string, string][] {
    // A nested group becomes dotted names, such as elevation.level1.
    return Object.entries(colors).flatMap(([key, value]) =>
      typeof value === 'string' ? [[prefix + key, value] as [string, string]] : roles(value, `${key}.`),
    );
  }
  const toolkitDefaults = new Map(roles(MD3DarkTheme.colors));

  it.each(roles(buildTheme().paper.colors).filter(([role]) => role !== 'elevation.level0'))(
    'colour role %s is the app\'s own (%s), not the toolkit default',
    (role, colour) => {
      // Without this, a misspelt role would look up undefined and pass the next check.
      expect(toolkitDefaults.has(role)).toBe(true);
      expect(colour).not.toBe(toolkitDefaults.get(role));
    },
  );

  it('gives every colour role of the toolkit a value', () => {
    const ours = new Map(roles(theme.paper.colors));
    // Comparing the missing names with an empty list makes a failure show which roles lack a
    // value.
    expect([...toolkitDefaults.keys()].filter((role) => !ours.has(role))).toEqual([]);
    expect(ours.get('elevation.level0')).toBe('transparent');
  });

  it.each(Object.keys(textRoles) as TextRole[])('text role %s looks the same in plain and toolkit text', (role) => {
    // The cast is needed because buildFonts adds a colour that the toolkit's font type does not
    // declare.
    const { fontSize, lineHeight, fontWeight, color } = theme.paper.fonts[role] as typeof theme.paper.fonts[TextRole] & {
      color: string;
    };
    expect(theme.text[role]).toMatchObject({ fontSize, lineHeight, fontWeight, color });
  });

  it('makes headlines heavier than titles, and titles heavier than body text', () => {
    // A missing weight becomes NaN, which fails these comparisons.
    const weight = (role: TextRole) => Number(theme.text[role].fontWeight);
    expect(weight('displayLarge')).toBeGreaterThan(weight('headlineMedium'));
    expect(weight('headlineMedium')).toBeGreaterThan(weight('titleLarge'));
    expect(weight('titleLarge')).toBeGreaterThan(weight('titleMedium'));
    expect(weight('titleMedium')).toBeGreaterThan(weight('bodyLarge'));
    expect(theme.text.bodyMedium.color).not.toBe(theme.text.bodyLarge.color);
  });

  it('builds a new theme on every call', () => {
    // A new outer object with equal contents; this does not look at whether inner objects are
    // shared.
    expect(buildTheme()).not.toBe(buildTheme());
    expect(buildTheme()).toEqual(buildTheme());
  });
});
