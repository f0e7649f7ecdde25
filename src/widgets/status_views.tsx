import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, mutedGrey } from '@/theme';
import { RaisedButton } from '@/widgets/buttons';

/** The accent-red spinner, centred in the space it is given. */
export function BusyView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={accentRed} accessibilityLabel="Loading" />
    </View>
  );
}

type FailureProps = { text: string; onRetry?: () => void };

/** A failure's text in muted grey; with `onRetry`, under the error icon and above "Retry". */
export function FailureView({ text, onRetry }: FailureProps) {
  return (
    <View style={styles.centre}>
      {onRetry && <Icon name="baseline-error-outline" size={56} color={accentRed} />}
      <Text style={[styles.text, onRetry && styles.gap]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text}
      </Text>
      {onRetry && <RaisedButton label="Retry" icon="baseline-refresh" onPress={onRetry} style={styles.retry} />}
    </View>
  );
}

type EmptyProps = { text: string; icon?: GlyphName };

/** The muted message of an empty list, under a large icon when one is given. */
export function EmptyView({ text, icon }: EmptyProps) {
  return (
    <View style={styles.centre}>
      {icon && <Icon name={icon} size={72} color={mutedGrey} />}
      <Text style={[styles.text, icon && styles.gap]}>{text}</Text>
    </View>
  );
}

/**
 * A line only screen readers take in: drawn in a 1 px box, and spoken politely each time `text`
 * changes. It stays in place while empty, since a region that arrives already filled is not read.
 */
export function Announcement({ text }: { text: string }) {
  return (
    <View style={styles.unseen} accessible role="status" accessibilityLiveRegion="polite" aria-live="polite">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: mutedGrey, fontSize: 14, textAlign: 'center' },
  gap: { marginTop: 12 },
  retry: { marginTop: 20 },
});
