import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3TypescaleKey } from 'react-native-paper/lib/typescript/types';

export const accentRed = '#E50914';
export const secondaryRed = '#FF4747';
export const pageBackground = '#141414';
export const mutedGrey = '#B3B3B3';
export const errorPink = '#CF6679';
export const surfaceColor = '#1A1A1A';
export const backgroundColor = '#121212';
export const inputFill = '#333333';
/** The dark box a poster sits in while it loads, or when it has none. */
export const posterFill = '#232323';
export const chipFill = '#1F1F1F';
export const chipOutline = 'rgba(255, 255, 255, 0.24)';
export const systemBarBlack = '#0C0C0C';
export const white = '#FFFFFF';
export const black = '#000000';
export const transparent = 'transparent';
export const buttonOutline = '#8C8C8C';
export const disabledFill = 'rgba(255, 255, 255, 0.12)';
export const rippleLight = 'rgba(255, 255, 255, 0.16)';
/** The faint accent-red tint behind a refused sign-in's message. */
export const errorTint = 'rgba(229, 9, 20, 0.1)';
/** Faint white: the carousel's other dots, disabled text. */
export const faintWhite = 'rgba(255, 255, 255, 0.38)';
/** The page background at 92 % opacity: the home screen's pinned app bar. */
export const translucentPage = 'rgba(20, 20, 20, 0.92)';
/** The thin line along the top of the tab strip. */
export const hairline = '#262626';
// The dark greys and reds Material components draw with where the table above names no colour.
export const raisedGrey1 = '#1F1F1F';
export const raisedGrey2 = '#242424';
export const raisedGrey3 = '#292929';
export const raisedGrey4 = '#2C2C2C';
export const raisedGrey5 = '#303030';
export const redContainer = '#5C0A0F';
export const secondaryRedContainer = '#4A1416';
export const errorContainer = '#5C1F29';
export const scrimDark = 'rgba(0, 0, 0, 0.6)';
/** The star of a show's rating. */
export const ratingAmber = '#FFC107';
/** The plain fill behind a picture that is missing, loading or failed. */
export const pictureFill = '#232323';
/** The player's seek bar: loaded part and track behind it. */
export const seekBuffered = 'rgba(255, 255, 255, 0.24)';
export const seekTrack = 'rgba(255, 255, 255, 0.12)';
/** Shade over the picture while the player's controls are shown. */
export const controlsScrim = 'rgba(0, 0, 0, 0.45)';
// The landing page and the splash.
export const premiumGold = '#F5C518';
export const badgeText = '#FF8A8A';
export const badgeTint = 'rgba(229, 9, 20, 0.12)';
export const badgeOutline = 'rgba(229, 9, 20, 0.4)';
export const headlineGrey = '#BDBDBD';
export const answerGrey = '#D6D6D6';
export const posterPlaceholder = '#262626';
export const cardDark = '#1C1C1C';
export const cardBorder = 'rgba(255, 255, 255, 0.08)';
export const bandDark = '#0A0A0A';
export const iconTint = 'rgba(229, 9, 20, 0.15)';
export const glowRed = 'rgba(229, 9, 20, 0.35)';
/** How far text follows the system font size where a fixed box holds it. */
export const maxFontScale = 1.3;

export type TextRole =
  | 'displayLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium';

export type AppTheme = {
  paper: MD3Theme;
  navigation: NavigationTheme;
  /** Full text styles (size, weight, colour) for plain React Native text. */
  text: Record<TextRole, TextStyle>;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
  };
  input: {
    fillColor: string;
    hintColor: string;
    borderRadius: number;
    borderColor: string;
    focusedBorderColor: string;
    focusedBorderWidth: number;
  };
  raisedButton: {
    backgroundColor: string;
    foregroundColor: string;
    content: ViewStyle;
    shape: ViewStyle;
    label: TextStyle;
  };
  themeChangeMs: number;
};

const textRoles: Record<TextRole, { color: string; fontWeight?: MD3Type['fontWeight'] }> = {
  displayLarge: { color: white, fontWeight: '900' },
  headlineMedium: { color: white, fontWeight: '800' },
  titleLarge: { color: white, fontWeight: '700' },
  titleMedium: { color: white, fontWeight: '600' },
  bodyLarge: { color: white },
  bodyMedium: { color: mutedGrey },
};

function buildFonts(): MD3Theme['fonts'] {
  const weights: Partial<Record<MD3TypescaleKey, Partial<MD3Type>>> = {};
  for (const [role, { fontWeight }] of Object.entries(textRoles)) {
    if (fontWeight) weights[role as TextRole] = { fontWeight };
  }
  const fonts = configureFonts({ config: weights });
  // Paper's Text lays the variant's style over its default colour, so a colour carried here
  // gives every variant its themed colour (body medium is muted grey, not white).
  for (const [role, { color }] of Object.entries(textRoles)) {
    const coloured: MD3Type = Object.assign({}, fonts[role as TextRole], { color });
    fonts[role as TextRole] = coloured;
  }
  return fonts;
}

function buildText(fonts: MD3Theme['fonts']): Record<TextRole, TextStyle> {
  const text = {} as Record<TextRole, TextStyle>;
  for (const [role, { color }] of Object.entries(textRoles) as [TextRole, { color: string }][]) {
    const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = fonts[role];
    text[role] = { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, color };
  }
  return text;
}

export function buildTheme(): AppTheme {
  const fonts = buildFonts();
  const paper: MD3Theme = {
    ...MD3DarkTheme,
    dark: true,
    isV3: true,
    fonts,
    colors: {
      primary: accentRed,
      onPrimary: black,
      secondary: secondaryRed,
      onSecondary: black,
      error: errorPink,
      onError: black,
      surface: surfaceColor,
      onSurface: white,
      background: backgroundColor,
      onBackground: white,
      // Every other role too, so no component falls back to the toolkit's purple-tinted defaults.
      primaryContainer: redContainer,
      onPrimaryContainer: white,
      secondaryContainer: secondaryRedContainer,
      onSecondaryContainer: white,
      tertiary: mutedGrey,
      onTertiary: black,
      tertiaryContainer: inputFill,
      onTertiaryContainer: white,
      surfaceVariant: inputFill,
      onSurfaceVariant: mutedGrey,
      surfaceDisabled: disabledFill,
      onSurfaceDisabled: faintWhite,
      errorContainer,
      onErrorContainer: white,
      outline: buttonOutline,
      outlineVariant: inputFill,
      // Snack bars stay dark, with a light action.
      inverseSurface: inputFill,
      inverseOnSurface: white,
      inversePrimary: secondaryRed,
      shadow: black,
      scrim: black,
      backdrop: scrimDark,
      elevation: {
        level0: transparent,
        level1: raisedGrey1,
        level2: raisedGrey2,
        level3: raisedGrey3,
        level4: raisedGrey4,
        level5: raisedGrey5,
      },
    },
  };
  const navigation: NavigationTheme = {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: accentRed,
      background: pageBackground,
      card: pageBackground,
      text: white,
      notification: secondaryRed,
    },
  };
  return {
    paper,
    navigation,
    text: buildText(fonts),
    appBar: { backgroundColor: transparent, foregroundColor: white, elevation: 0, centerTitle: false },
    input: {
      fillColor: inputFill,
      hintColor: mutedGrey,
      borderRadius: 6,
      borderColor: transparent,
      focusedBorderColor: accentRed,
      focusedBorderWidth: 1,
    },
    raisedButton: {
      backgroundColor: accentRed,
      foregroundColor: white,
      content: { paddingHorizontal: 22, paddingVertical: 14 },
      shape: { borderRadius: 4 },
      label: { fontSize: 15, fontWeight: '700' },
    },
    themeChangeMs: 200,
  };
}
