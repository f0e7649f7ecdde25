/*
 * Checks the built theme by value: its main colours, its text styles, and that no colour role is
 * left to Paper's defaults. Expected colours are written out rather than imported, so changing a
 * colour constant fails here. Both colour tables are flattened to dotted role names, then compared
 * in each direction.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { buildTheme } from '@/theme/build_theme';

describe('buildTheme', () => {
  const theme = buildTheme();

  it.each([
    ['primary', '#E50914', 'onPrimary', '#000000'],
    ['secondary', '#FF4747', 'onSecondary', '#000000'],
    ['error', '#CF6679', 'onError', '#000000'],
    ['surface', '#1A1A1A', 'onSurface', '#FFFFFF'],
    ['background', '#121212', 'onBackground', '#FFFFFF'],
  ] as const)('colour scheme %s %s on %s %s', (role, colour, onRole, onColour) => {
    expect(theme.paper.colors[role]).toBe(colour);
    expect(theme.paper.colors[onRole]).toBe(onColour);
  });

  // Flattened, so the elevation levels are checked one by one as well.
  function roles(colors: object, prefix = ''): [string, string][] {
    // A nested level1 under elevation becomes 'elevation.level1'. Just the nearest key is kept as
    // prefix, which suits a single level of nesting.
    return Object.entries(colors).flatMap(([key, value]) =>
      typeof value === 'string' ? [[prefix + key, value] as [string, string]] : roles(value, `${key}.`),
    );
  }
  const toolkitDefaults = new Map(roles(MD3DarkTheme.colors));

  // elevation.level0 is left out because it is transparent in the toolkit too; the next test
  // checks it by value.
  it.each(roles(buildTheme().paper.colors).filter(([role]) => role !== 'elevation.level0'))(
    'colour role %s is the app\'s own (%s), not the toolkit default',
    (role, colour) => {
      // Without this, a role unknown to the toolkit would look up undefined and pass the
      // comparison below.
      expect(toolkitDefaults.has(role)).toBe(true);
      expect(colour).not.toBe(toolkitDefaults.get(role));
    },
  );

  it('gives every colour role of the toolkit a value', () => {
    const ours = new Map(roles(theme.paper.colors));
    // The other direction: lists toolkit roles the theme lacks, so a failure names them.
    expect([...toolkitDefaults.keys()].filter((role) => !ours.has(role))).toEqual([]);
    expect(ours.get('elevation.level0')).toBe('transparent');
  });

  it('is dark Material 3 with the page background and the accent as primary', () => {
    expect(theme.paper.dark).toBe(true);
    expect(theme.paper.isV3).toBe(true);
    expect(theme.navigation.dark).toBe(true);
    expect(theme.navigation.colors.background).toBe('#141414');
    expect(theme.navigation.colors.primary).toBe('#E50914');
  });

  // The two body roles set no weight of their own, so their 400 comes from Paper's font defaults.
  it.each([
    ['displayLarge', '#FFFFFF', '900'],
    ['headlineMedium', '#FFFFFF', '800'],
    ['titleLarge', '#FFFFFF', '700'],
    ['titleMedium', '#FFFFFF', '600'],
    ['bodyLarge', '#FFFFFF', '400'],
    ['bodyMedium', '#B3B3B3', '400'],
  ] as const)('text %s is %s, weight %s, for plain and Paper text alike', (role, colour, weight) => {
    expect(theme.text[role]).toMatchObject({ color: colour, fontWeight: weight });
    expect(theme.paper.fonts[role]).toMatchObject({ color: colour, fontWeight: weight });
  });

  it('builds a new theme on every call', () => {
    // toBe compares identity and toEqual contents, so the pair rules out one shared theme object
    // as well as results that differ between calls.
    expect(buildTheme()).not.toBe(buildTheme());
    expect(buildTheme()).toEqual(buildTheme());
  });
});
