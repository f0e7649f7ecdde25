// Where the service lives, fixed when the bundle is built.

export const PRODUCTION_ORIGIN = 'https://api.tvveloria.com';

/** The build-time base when given, else the web page's own origin, else production. */
export function chooseApiBase(built: string | undefined, pageOrigin: string | undefined): string {
  if (built) return built;
  return `${pageOrigin || PRODUCTION_ORIGIN}/api`;
}

// Expo inlines EXPO_PUBLIC_ variables only when written out literally like this.
export const API_BASE = chooseApiBase(process.env.EXPO_PUBLIC_API_BASE, globalThis.location?.origin);
