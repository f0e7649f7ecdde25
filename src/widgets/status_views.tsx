import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { failureText } from '@/api';
import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, mutedGrey } from '@/theme';
import { AppText } from '@/widgets/app_text';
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
      <AppText variant="body" style={[styles.text, onRetry && styles.gap]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text}
      </AppText>
      {onRetry && <RaisedButton label="Retry" icon="baseline-refresh" onPress={onRetry} style={styles.retry} />}
    </View>
  );
}

type EmptyProps = { text: string; icon?: GlyphName; children?: ReactNode };

/** The muted message of an empty list, under a large icon when one is given, above what it offers instead. */
export function EmptyView({ text, icon, children }: EmptyProps) {
  return (
    <View style={styles.centre}>
      {icon && <Icon name={icon} size={72} color={mutedGrey} />}
      <AppText variant="body" style={[styles.text, icon && styles.gap]}>{text}</AppText>
      {children}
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
      {text !== '' && <AppText>{text}</AppText>}
    </View>
  );
}

/** A list request as its screen sees it: running, failed, or answered. */
type ListQuery<T> = { isFetching: boolean; error: unknown; data: readonly T[] | undefined };

type QueryStatusProps<T> = {
  query: ListQuery<T>;
  empty: EmptyProps;
  /** The content, for a list that holds something. */
  children: (items: readonly T[]) => ReactNode;
};

/**
 * The view of a list request, first that applies: the spinner while it runs, the failure's
 * text, the screen's empty message, then the content.
 */
export function QueryStatus<T>({ query, empty, children }: QueryStatusProps<T>) {
  if (query.isFetching) return <BusyView />;
  if (query.error) return <FailureView text={failureText(query.error)} />;
  if (!query.data?.length) return <EmptyView {...empty} />;
  return children(query.data);
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  gap: { marginTop: 12 },
  retry: { marginTop: 20 },
});
