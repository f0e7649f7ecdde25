import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { black } from '@/theme';

import { lockLandscape, lockPortraitUp } from './orientation';
import { isWebAddress } from './player_choice';
import {
  exitFullScreenScript,
  youtubeEnded,
  youtubeOrigin,
  type YouTubePageMessage,
  youtubePlayerPage,
  youtubePlaying,
} from './youtube_embed';

const embedHosts = /^https:\/\/(www\.)?(youtube\.com|youtube-nocookie\.com)\//;

// The player page and YouTube's own frames load inside the view; a link the viewer follows out of
// the player (the YouTube logo, a card) opens in the browser, and nothing else is ever opened.
function onNavigate({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  if (!isTopFrame || url === 'about:blank' || embedHosts.test(url)) return true;
  if (isWebAddress(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

function readMessage(event: WebViewMessageEvent): YouTubePageMessage | undefined {
  try {
    const message: unknown = JSON.parse(event.nativeEvent.data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { fullScreen, playerState } = message as { fullScreen?: unknown; playerState?: unknown };
    if (typeof fullScreen === 'boolean') return { fullScreen };
    if (typeof playerState === 'number') return { playerState };
  } catch {
    // Anything but our own page's messages is ignored.
  }
  return undefined;
}

/**
 * The embedded YouTube player on the phone: our own page in a web view, running YouTube's IFrame
 * player. Its full-screen control turns the phone to landscape while it lasts and back to portrait
 * after; a back press while it lasts ends full screen instead of leaving the page. It tells
 * `onEnded` when the video plays to its end and when it plays again.
 */
export function YouTubePlayer({ videoId, onEnded }: { videoId: string; onEnded: (ended: boolean) => void }) {
  const view = useRef<WebView>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const source = useMemo(() => ({ html: youtubePlayerPage(videoId), baseUrl: youtubeOrigin }), [videoId]);

  useEffect(() => {
    if (!fullScreen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      view.current?.injectJavaScript(exitFullScreenScript);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readMessage(event);
    if (!message) return;
    if ('playerState' in message) {
      if (message.playerState === youtubeEnded || message.playerState === youtubePlaying) onEnded(message.playerState === youtubeEnded);
      return;
    }
    setFullScreen(message.fullScreen);
    if (message.fullScreen) lockLandscape();
    else lockPortraitUp();
  };

  return (
    <WebView
      ref={view}
      source={source}
      style={styles.view}
      containerStyle={styles.view}
      originWhitelist={['https://*', 'about:blank']}
      onShouldStartLoadWithRequest={onNavigate}
      onMessage={onMessage}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      scrollEnabled={false}
      accessibilityLabel="YouTube player"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: black },
});
