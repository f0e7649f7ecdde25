/*
 * Closes the page with a centred heading, a line of text and one button in a gradient band; the
 * press goes straight to `onRegister`, so the caller decides where it leads and nothing is kept
 * here.
 */
import { StyleSheet } from 'react-native';

import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { RaisedButton } from '@/widgets/primitives/buttons';

import { Band } from './band';

/** The closing invitation, with the same way in as the hero's first button. */
export function FinalCtaSection({ onRegister }: { onRegister: () => void }) {
  return (
    <Band>
      <AppText variant="landingHeading" style={styles.title} accessibilityRole="header" aria-level={2}>
        Ready to start watching?
      </AppText>
      <AppText variant="pitch" style={styles.text}>Create your free account in seconds.</AppText>
      <RaisedButton label="Get Started — Free" icon="round-arrow-forward" onPress={onRegister} />
    </Band>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: space.small, marginBottom: space.large },
});
