// The app's named colours and limits: the one place a screen or widget takes them from.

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
/** The dark edge under the seek bar's track and handle, so they stand out on a bright picture. */
export const seekHalo = 'rgba(0, 0, 0, 0.7)';
