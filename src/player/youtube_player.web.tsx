import { StyleSheet, View } from 'react-native';

import { black } from '@/theme';

import { youtubeEmbedUrl } from './youtube_embed';

/** The embedded YouTube player in a browser: YouTube's own embed page in an <iframe>. */
export function YouTubePlayer({ videoId }: { videoId: string }) {
  return (
    <View style={styles.box}>
      <iframe
        src={youtubeEmbedUrl(videoId)}
        title="YouTube player"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={frame}
      />
    </View>
  );
}

// A DOM element takes a plain style object, not a React Native style.
const frame = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: black },
});
