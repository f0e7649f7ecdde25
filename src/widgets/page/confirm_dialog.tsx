import { useId, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAriaDisabled } from '@/hooks/aria_disabled';
import { useBackEntry } from '@/hooks/back_entry';
import { useEscapeKey } from '@/hooks/escape_key';
import { useInertBehind } from '@/hooks/inert_behind';
import { accentRed, faintWhite, raisedGrey3, scrimDark, transparent, white } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { decorative } from '@/widgets/primitives/decorative';
import { Touchable } from '@/widgets/primitives/touchable';

type Props<T> = {
  visible: boolean;
  title: string;
  message: string;
  /** The label of the button that goes ahead; the other is "Cancel". */
  confirmLabel: string;
  /** Runs once the viewer goes ahead; the dialog stays open, its button busy, until it settles. */
  onConfirm: () => Promise<T>;
  /** After `onConfirm`, with its result, once the dialog has let go of the back button. */
  onConfirmed: (result: T) => void;
  /** "Cancel", a tap outside, the back button or Escape: closed with no answer. */
  onDismiss: () => void;
};

/**
 * A modal question with "Cancel" and a button that goes ahead. Focus moves to "Cancel" when it
 * opens, stays inside while it is open and goes back where it was when it closes; nothing behind
 * it can be reached. While the confirmed action runs, neither button takes a press and nothing
 * closes the dialog.
 */
export function ConfirmDialog<T>({ visible, title, message, confirmLabel, onConfirm, onConfirmed, onDismiss }: Props<T>) {
  const [busy, setBusy] = useState(false);
  const messageId = useId();
  const open = visible || busy;
  const dismiss = () => {
    if (!busy) onDismiss();
  };
  const letGoOfBack = useBackEntry(open, dismiss);
  useInertBehind(open);
  useEscapeKey(open, dismiss);

  async function confirm() {
    setBusy(true);
    const result = await onConfirm();
    // The pages' own move comes after the back button's entry has gone, or the two moves add up.
    await letGoOfBack();
    onConfirmed(result);
  }

  // Mounted only while open: in a browser a closed modal still leaves an empty layer of its own in the page.
  if (!open) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      role="dialog"
      aria-label={title}
      aria-describedby={messageId}
      statusBarTranslucent
    >
      <View style={styles.scrim}>
        {/* A tap beside the dialog closes it; the keyboard and screen readers have "Cancel" and Escape. */}
        <View testID="dialog-scrim" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={dismiss} />
        <View style={styles.surface}>
          <AppText variant="headlineSmall" style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <AppText nativeID={messageId} variant="lead" style={styles.message}>
            {message}
          </AppText>
          <View style={styles.actions}>
            <DialogButton label="Cancel" color={white} disabled={busy} onPress={dismiss} />
            <DialogButton label={confirmLabel} color={accentRed} disabled={busy} busy={busy} onPress={() => void confirm()} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type ButtonProps = { label: string; color: string; disabled: boolean; busy?: boolean; onPress: () => void };

/** A text button of the dialog: its touch area at least 48 high and 64 wide, whatever its label. */
function DialogButton({ label, color, disabled, busy = false, onPress }: ButtonProps) {
  const button = useRef<View>(null);
  useAriaDisabled(button, busy);
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      ref={button}
      // Busy, it keeps keyboard focus (a disabled one would drop it to the page) and ignores presses.
      disabled={(disabled && !busy) || undefined}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={styles.button}
    >
      {/* The label keeps its place under the spinner, so the buttons do not move. */}
      <AppText variant="dialogButton" style={[{ color: disabled && !busy ? faintWhite : color }, busy && styles.underSpinner]}>
        {label}
      </AppText>
      {busy && (
        // The button itself says it is busy; the spinner is only its picture.
        <View style={styles.spinner} {...decorative}>
          <ActivityIndicator color={color} size={20} />
        </View>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: scrimDark, justifyContent: 'center', paddingHorizontal: 26 },
  surface: {
    backgroundColor: raisedGrey3,
    borderRadius: 28,
    // Unseen on the dark theme; where forced colours drop the fill, the system draws this edge.
    borderWidth: 1,
    borderColor: transparent,
    paddingTop: space.large,
    paddingHorizontal: space.large,
    paddingBottom: space.regular,
  },
  title: { marginBottom: space.regular },
  message: { marginBottom: space.roomy },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.small },
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: space.medium,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Large bold text: accent red on the raised dialog grey reads clearly only at this size.
  underSpinner: { opacity: 0 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
