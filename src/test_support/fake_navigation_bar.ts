// A stand-in for expo-navigation-bar's native module (the package ships no test mock): it keeps
// the style and visibility last asked for, so a test can read what the app asked of the bar.
export const navigationBar = { style: 'light' as 'light' | 'dark', hidden: false };

export default {
  setStyle(style: 'light' | 'dark'): void {
    navigationBar.style = style;
  },
  async setHidden(hidden: boolean): Promise<void> {
    navigationBar.hidden = hidden;
  },
  async getVisibilityAsync(): Promise<'visible' | 'hidden'> {
    return navigationBar.hidden ? 'hidden' : 'visible';
  },
  addListener(): { remove(): void } {
    return { remove() {} };
  },
};
