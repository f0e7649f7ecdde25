import { parseOrigin } from './origin';

/** The other origins the web app really uses, named in its page's security policy. */
export interface PagePolicy {
  /** Where the app's API is when it is not the page's own origin. */
  apiOrigin?: string;
  /** Where posters, banners and streams come from besides the page's own origin. */
  mediaOrigins: readonly string[];
}

export const OWN_ORIGIN_ONLY: PagePolicy = { mediaOrigins: [] };

// What an origin is made of once parsed: nothing here can end a directive or add a source.
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:[0-9]+)?$|^https?:\/\/\[[0-9a-f:.]+\](:[0-9]+)?$/;

/** Checks one origin of a setting; a path, a space or a `;` in it stops the service at start. */
function policyOrigin(name: string, text: string): string {
  let origin: string;
  try {
    origin = parseOrigin(text);
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!PLAIN_ORIGIN.test(origin) || /[\s;,'"]/.test(text)) {
    throw new Error(`${name}: "${text}" must be a plain origin such as https://media.example.com`);
  }
  return origin;
}

/**
 * The policy's origins from the environment: `MEDIA_ORIGINS` (comma-separated origins) and the
 * origin of `EXPO_PUBLIC_API_BASE`, the API the web export was built against. Throws on a value
 * that is not a list of origins, so no setting can add directives to the policy.
 */
export function readPagePolicy(env: Readonly<Record<string, string | undefined>>): PagePolicy {
  const media = (env.MEDIA_ORIGINS ?? '').split(',').map((entry) => entry.trim());
  if (media.length > 1 && media.some((entry) => entry === '')) {
    throw new Error('MEDIA_ORIGINS: an entry is empty; give origins separated by single commas');
  }
  const mediaOrigins = [...new Set(media.filter(Boolean).map((entry) => policyOrigin('MEDIA_ORIGINS', entry)))];
  const base = env.EXPO_PUBLIC_API_BASE?.trim();
  if (!base) return { mediaOrigins };
  let apiOrigin: string;
  try {
    apiOrigin = new URL(base).origin;
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE: "${base}" is not an address such as https://api.example.com/api`);
  }
  return { apiOrigin: policyOrigin('EXPO_PUBLIC_API_BASE', apiOrigin), mediaOrigins };
}

const sources = (origins: readonly (string | undefined)[]) =>
  ["'self'", ...origins.filter((origin): origin is string => origin !== undefined)].join(' ');

/**
 * What the web app's page may load: its own scripts, styles and fonts, pictures and media from
 * its own origin and the media hosts, its API, and the YouTube embed in a frame. Styles may be
 * inline, because react-native-web writes its style sheet into the page at run time; scripts may not.
 */
export function webAppPolicy({ apiOrigin, mediaOrigins }: PagePolicy): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(mediaOrigins)}`,
    "font-src 'self'",
    `media-src ${sources(mediaOrigins)}`,
    `connect-src ${sources([apiOrigin])}`,
    "manifest-src 'self'",
    'frame-src https://www.youtube.com',
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
