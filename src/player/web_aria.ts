import type { ViewProps } from 'react-native';

// What a screen reader hears of the player's controls on the phone. The browser build has roles
// and states that React Native does not (web_aria.web.ts).

/** The player's own surface: on the phone its controls are read one by one, so it is no node of its own. */
export const playerSurfaceProps: ViewProps = {};

/** One choice of a menu that holds one choice at a time: a radio button to the phone's reader. */
export const radioItemProps = (checked: boolean): ViewProps => ({
  accessibilityRole: 'radio',
  accessibilityState: { checked },
});

/** A button that stays on until pressed again. */
export const toggleProps = (pressed: boolean): ViewProps => ({
  accessibilityRole: 'togglebutton',
  accessibilityState: { checked: pressed },
});

/** A button that opens a menu. */
export const menuButtonProps = (expanded: boolean): ViewProps => ({
  accessibilityRole: 'button',
  accessibilityState: { expanded },
});
