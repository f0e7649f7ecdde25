import type { TextStyle } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import {
  accentRed,
  answerGrey,
  badgeText,
  mutedGrey,
  secondaryRed,
  white,
} from '@/theme';

export type TextRole =
  | 'displayLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium';

/** Weight and colour of the Material text roles the app uses; size and line height stay Material's. */
export const textRoles: Record<TextRole, { color: string; fontWeight?: MD3Type['fontWeight'] }> = {
  displayLarge: { color: white, fontWeight: '900' },
  headlineMedium: { color: white, fontWeight: '800' },
  headlineSmall: { color: white },
  titleLarge: { color: white, fontWeight: '700' },
  titleMedium: { color: white, fontWeight: '600' },
  bodyLarge: { color: white },
  bodyMedium: { color: mutedGrey },
};

function role(name: TextRole): TextStyle {
  const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = MD3DarkTheme.fonts[name];
  return { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, ...textRoles[name] };
}

// Steps for the screens' own sizes. Steps without a line height keep the platform's own for the
// size, and none carries a font family, so they draw in the system face as the screens always have.
const steps = {
  // Logos: the two-colour word mark at its three sizes.
  logoTvSplash: { color: accentRed, fontSize: 64, fontWeight: '900', letterSpacing: 4 },
  logoNameSplash: { color: white, fontSize: 22, fontWeight: '700', letterSpacing: 8 },
  logoTvLanding: { color: accentRed, fontSize: 36, fontWeight: '900', letterSpacing: 3 },
  logoNameLanding: { color: white, fontSize: 22, fontWeight: '800', letterSpacing: 6 },
  logoTvHome: { color: accentRed, fontSize: 26, fontWeight: '900', letterSpacing: 2 },
  logoNameHome: { color: white, fontSize: 16, fontWeight: '800', letterSpacing: 4 },

  // Headings.
  headlineBold: { ...role('headlineMedium'), fontWeight: '700' },
  // Painted by a gradient, so it carries no colour of its own.
  gradientHeadline: { fontSize: 36, fontWeight: '900', lineHeight: 41 },
  heroTitle: { color: white, fontSize: 30, fontWeight: '800', lineHeight: 36 },
  screenTitle: { color: white, fontSize: 28, fontWeight: '800' },
  landingHeading: { color: white, fontSize: 26, fontWeight: '900', lineHeight: 32 },
  pageTitle: { color: white, fontSize: 22, fontWeight: '700' },
  watchTitle: { color: white, fontSize: 20, fontWeight: '700' },
  sectionTitle: { color: white, fontSize: 18, fontWeight: '700' },
  stepTitle: { color: white, fontSize: 18, fontWeight: '700', lineHeight: 24 },
  featureTitle: { color: white, fontSize: 16, fontWeight: '700', lineHeight: 22 },
  question: { color: white, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  avatarInitial: { color: white, fontSize: 26, fontWeight: '700' },
  statValue: { color: accentRed, fontSize: 22, fontWeight: '800', lineHeight: 28 },

  // Labels.
  strong: { color: white, fontSize: 15, fontWeight: '700' },
  dialogButton: { color: white, fontSize: 19, fontWeight: '700', lineHeight: 24 },
  menuItem: { color: white, fontSize: 16 },
  itemTitle: { color: white, fontSize: 14, fontWeight: '600' },
  episodeTitle: { color: white, fontSize: 14, fontWeight: '600', lineHeight: 19 },
  cardTitle: { color: white, fontSize: 13, fontWeight: '500', lineHeight: 17 },
  mutedLabel: { color: mutedGrey, fontSize: 14, fontWeight: '600' },
  code: { color: white, fontSize: 12, fontWeight: '600' },
  codeMuted: { color: mutedGrey, fontSize: 12, fontWeight: '600' },
  tabLabel: { color: mutedGrey, fontSize: 11 },
  // Accent red is too dark for 11-point text on the tab strip; its lighter shade keeps the label legible.
  tabLabelSelected: { color: secondaryRed, fontSize: 11, fontWeight: '700' },
  statLabel: { color: mutedGrey, fontSize: 11, fontWeight: '600', lineHeight: 16, letterSpacing: 1, textTransform: 'uppercase' },
  showCategory: { color: secondaryRed, fontSize: 12, fontWeight: '700', lineHeight: 16, letterSpacing: 1.2 },
  bannerCategory: { color: secondaryRed, fontSize: 13, fontWeight: '700', letterSpacing: 1.5 },
  badge: { color: badgeText, fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },

  // Running text.
  pitch: { color: mutedGrey, fontSize: 15, lineHeight: 22 },
  lead: { color: mutedGrey, fontSize: 15 },
  body: { color: mutedGrey, fontSize: 14 },
  paragraph: { color: mutedGrey, fontSize: 14, lineHeight: 20 },
  paragraphBright: { color: white, fontSize: 14, lineHeight: 20 },
  longRead: { color: mutedGrey, fontSize: 14, lineHeight: 21 },
  answer: { color: answerGrey, fontSize: 14, lineHeight: 21 },
  error: { color: secondaryRed, fontSize: 14 },
  fact: { color: mutedGrey, fontSize: 13 },
  caption: { color: mutedGrey, fontSize: 12 },
  captionTight: { color: mutedGrey, fontSize: 12, lineHeight: 16 },
  // Figures that tick keep their width.
  clock: { color: white, fontSize: 12, fontVariant: ['tabular-nums'] },
  countdown: { color: white, fontSize: 13, fontVariant: ['tabular-nums'] },
} satisfies Record<string, TextStyle>;

export type TextVariant = TextRole | keyof typeof steps;

export const textVariants: Record<TextVariant, TextStyle> = {
  displayLarge: role('displayLarge'),
  headlineMedium: role('headlineMedium'),
  headlineSmall: role('headlineSmall'),
  titleLarge: role('titleLarge'),
  titleMedium: role('titleMedium'),
  bodyLarge: role('bodyLarge'),
  bodyMedium: role('bodyMedium'),
  ...steps,
};

/** Sizes of the outlined numerals drawn as pictures: the ranks of the top-ten cards and the landing page's steps. */
export const numeralSizes = {
  homeRank: 130,
  homeRankTwoDigits: 104,
  landingRank: 150,
  landingRankTwoDigits: 120,
  step: 56,
} as const;
