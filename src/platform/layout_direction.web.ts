/** English is the app's only language: the page reads left to right whatever the browser's. */
export function forceLeftToRight(): void {
  document.documentElement.dir = 'ltr';
}
