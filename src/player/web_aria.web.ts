import type { ViewProps } from 'react-native';

// The ARIA roles and states the browser build speaks; React Native's types know only some of
// them, so these are cast.

export const playerSurfaceProps = {
  role: 'group',
  focusable: true,
  'aria-label': 'Video player, press Space to play or pause',
} as ViewProps;

export const radioItemProps = (checked: boolean) => ({ role: 'menuitemradio', 'aria-checked': checked }) as unknown as ViewProps;

export const toggleProps = (pressed: boolean) => ({ role: 'button', 'aria-pressed': pressed }) as unknown as ViewProps;

export const menuButtonProps = (expanded: boolean) =>
  ({ role: 'button', 'aria-haspopup': 'menu', 'aria-expanded': expanded }) as unknown as ViewProps;
