/*
 * Closes the landing page with a centred title, a line of text and a register button in one band.
 */
import { StyleSheet } from 'react-native';

import { mutedGrey, white } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { RaisedButton } from '@/widgets/buttons';

import { Band } from './band';

/** The closing invitation, with the same way in as the hero's first button. */
export function FinalCtaSection({ onRegister }: { onRegister: () => void }) {
  // The button only calls `onRegister`; where it leads is up to the caller, which can hand the
  // hero the same function so both buttons act alike.
  return (
    <Band>
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
        Ready to start watching?
      </AppText>
      <AppText style={styles.text}>Create your free account in seconds.</AppText>
      <RaisedButton label="Get Started — Free" icon="round-arrow-forward" onPress={onRegister} />
    </Band>
  );
}

const styles = StyleSheet.create({
  title: { color: white, fontSize: 26, fontWeight: '900', lineHeight: 32, textAlign: 'center' },
  text: { color: mutedGrey, fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8, marginBottom: 24 },
});
