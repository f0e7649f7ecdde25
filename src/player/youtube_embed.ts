// Both YouTube players load the same embed with the same flags: the web one as an <iframe>
// address, the Android one as a page of ours in a web view that runs YouTube's IFrame API.

export const youtubeOrigin = 'https://www.youtube.com';

/**
 * Auto-play with sound, English captions on, no loop, from 0 s, YouTube's own controls (full
 * screen and seeking included), inline on phones, red progress bar.
 */
export const youtubeFlags = {
  autoplay: 1,
  mute: 0,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  loop: 0,
  start: 0,
  controls: 1,
  fs: 1,
  disablekb: 0,
  playsinline: 1,
  color: 'red',
  enablejsapi: 1,
} as const;

function query(flags: Record<string, string | number>): string {
  return Object.entries(flags)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The embed address for a video id; the id is one encoded path segment, whatever it holds. */
export function youtubeEmbedUrl(videoId: string): string {
  return `${youtubeOrigin}/embed/${encodeURIComponent(videoId)}?${query(youtubeFlags)}`;
}

/** A value as a JavaScript literal that cannot end the script or the page it is written into. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Messages the Android player page posts to the app: full screen began or ended, the player's state changed. */
export type YouTubePageMessage = { fullScreen: boolean } | { playerState: number };

/** The IFrame player's state for a video played to its end, and for one playing. */
export const youtubeEnded = 0;
export const youtubePlaying = 1;

/** What the browser's embed tells the page that asked to listen: its player state, when the message holds one. */
export function embedPlayerState(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    if (typeof state === 'number') return state;
  }
  return undefined;
}

/** What the browser's page sends the embed so that it reports its state. */
export const embedListening = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

/** The page the Android web view shows: YouTube's IFrame API filling a black 16:9 box. */
export function youtubePlayerPage(videoId: string): string {
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; } #player { width: 100%; height: 100%; }</style>
</head><body>
<div id="player"></div>
<script>
  function tell(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function fullScreenChanged() { tell({ fullScreen: Boolean(document.fullscreenElement || document.webkitFullscreenElement) }); }
  document.addEventListener('fullscreenchange', fullScreenChanged);
  document.addEventListener('webkitfullscreenchange', fullScreenChanged);
  function onYouTubeIframeAPIReady() {
    new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: ${scriptLiteral(videoId)},
      playerVars: ${scriptLiteral({ ...youtubeFlags, origin: youtubeOrigin })},
      events: { onStateChange: function (event) { tell({ playerState: event.data }); } },
    });
  }
</script>
<script src="${youtubeOrigin}/iframe_api"></script>
</body></html>`;
}

/** What the app runs in the page to end YouTube's full screen (a back press while it lasts). */
export const exitFullScreenScript =
  'if (document.fullscreenElement) { document.exitFullscreen(); } else if (document.webkitFullscreenElement) { document.webkitExitFullscreen(); } true;';
