import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { black } from '@/theme';

import { embedListening, embedPlayerState, youtubeEmbedUrl, youtubeEnded, youtubeOrigin, youtubePlaying } from './youtube_embed';

/**
 * The embedded YouTube player in a browser: YouTube's own embed page in an <iframe>. Once loaded
 * it is asked to report its state, and tells `onEnded` when the video ends and when it plays again.
 */
export function YouTubePlayer({ videoId, onEnded }: { videoId: string; onEnded: (ended: boolean) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.origin !== youtubeOrigin || event.source !== frame.current?.contentWindow) return;
      const state = embedPlayerState(event.data);
      if (state === youtubeEnded || state === youtubePlaying) onEnded(state === youtubeEnded);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onEnded]);
  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        onLoad={() => frame.current?.contentWindow?.postMessage(embedListening, youtubeOrigin)}
        src={youtubeEmbedUrl(videoId)}
        title="YouTube player"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
    </View>
  );
}

// A DOM element takes a plain style object, not a React Native style.
const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: black },
});
