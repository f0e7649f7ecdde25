/*
 * Builds the app's theme from the shared palette and text tables, in one form for the toolkit, one
 * for navigation and one for plain React Native text. Fonts come first, because the toolkit theme
 * holds them with their weights and colours already applied. Plain text takes its styles straight
 * from the text table, not from those fonts, so the two sources have to agree for every text role.
 */
import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3TypescaleKey } from 'react-native-paper/lib/typescript/types';

import {
  accentRed,
  backgroundColor,
  black,
  buttonOutline,
  disabledFill,
  errorContainer,
  errorPink,
  faintWhite,
  inputFill,
  mutedGrey,
  pageBackground,
  raisedGrey1,
  raisedGrey2,
  raisedGrey3,
  raisedGrey4,
  raisedGrey5,
  redContainer,
  scrimDark,
  secondaryRed,
  secondaryRedContainer,
  surfaceColor,
  transparent,
  white,
} from '@/theme';
import { type TextRole, textRoles, type TextVariant, textVariants } from '@/theme/text_variants';

export type AppTheme = {
  paper: MD3Theme;
  navigation: NavigationTheme;
  /** Full text styles (size, line height, weight, colour) for plain React Native text. */
  text: Record<TextVariant, TextStyle>;
};

/**
 * Works in two passes: weights go through configureFonts, then colours are laid onto its result.
 */
function buildFonts(): MD3Theme['fonts'] {
  const weights: Partial<Record<MD3TypescaleKey, Partial<MD3Type>>> = {};
  for (const [role, { fontWeight }] of Object.entries(textRoles)) {
    // A role without a weight is left out, so it keeps the toolkit's own.
    if (fontWeight) weights[role as TextRole] = { fontWeight };
  }
  const fonts = configureFonts({ config: weights });
  // Paper's Text lays the variant's style over its default colour, so a colour carried here
  // gives every variant its themed colour (body medium is muted grey, not white).
  for (const [role, { color }] of Object.entries(textRoles)) {
    // Copying into a new object leaves the style that configureFonts returned unchanged, as it may
    // be shared with the toolkit's defaults.
    const coloured: MD3Type = Object.assign({}, fonts[role as TextRole], { color });
    fonts[role as TextRole] = coloured;
  }
  return fonts;
}

export function buildTheme(): AppTheme {
  const fonts = buildFonts();
  // The colours replace the toolkit's set whole, with no spread of its defaults, so a role left
  // out is a type error and not a silent fallback.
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
  // Here the default colours are spread first, so a role not listed, such as border, keeps
  // navigation's dark value.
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
  // The toolkit and navigation themes are new on each call, but text is the same textVariants
  // object every time, so changing it through one theme would change it for all.
  return {
    paper,
    navigation,
    text: textVariants,
  };
}
