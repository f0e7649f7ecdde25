import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { failureText } from '@/api';
import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, mutedGrey } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { RaisedButton } from '@/widgets/primitives/buttons';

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

/** A request as its screen sees it: running, failed, or answered. */
export type StatusQuery<T> = { isFetching: boolean; error: unknown; data: T | undefined };

type QueryStatusProps<T> = {
  query: StatusQuery<T>;
  /** A reload leaves the answer on screen, and a reload that fails leaves it as it was. */
  keepWhileReloading: boolean;
  /** What the failure's "Retry" runs, or `false` for a failure that offers none. */
  retry: false | (() => void);
  /** An empty list's message; without it an empty list is drawn as content. */
  empty?: EmptyProps;
  /** Drawn in place of the spinner, as a page of its own. */
  busy?: ReactElement;
  /** What holds the spinner, the failure and the empty message; the content brings its own. */
  frame?: (view: ReactElement) => ReactElement;
  /** The content, for an answer to show. */
  children: (data: T) => ReactNode;
};

/**
 * The view of a request, first that applies: the spinner while it runs (or is about to), the
 * failure's text, the screen's empty message, then the content. An answer kept while reloading
 * goes straight to the last two.
 */
export function QueryStatus<T>({ query, keepWhileReloading, retry, empty, busy, frame = same, children }: QueryStatusProps<T>) {
  const { isFetching, error, data } = query;
  if (data === undefined || !keepWhileReloading) {
    if (isFetching || (data === undefined && !error)) return busy ?? frame(<BusyView />);
    if (error) return frame(<FailureView text={failureText(error)} onRetry={retry || undefined} />);
  }
  if (empty && Array.isArray(data) && data.length === 0) return frame(<EmptyView {...empty} />);
  return children(data as T);
}

const same = (view: ReactElement) => view;

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.large },
  text: { textAlign: 'center' },
  gap: { marginTop: space.medium },
  retry: { marginTop: space.roomy },
});
