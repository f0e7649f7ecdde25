import { StyleSheet, Text } from 'react-native';

import { maxFontScale, mutedGrey, white } from '@/theme';
import { RaisedButton } from '@/widgets/buttons';

import { Band } from './band';

/** The closing invitation, with the same way in as the hero's first button. */
export function FinalCtaSection({ onRegister }: { onRegister: () => void }) {
  return (
    <Band>
      <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={maxFontScale}>
        Ready to start watching?
      </Text>
      <Text style={styles.text} maxFontSizeMultiplier={maxFontScale}>
        Create your free account in seconds.
      </Text>
      <RaisedButton label="Get Started — Free" icon="round-arrow-forward" onPress={onRegister} />
    </Band>
  );
}

const styles = StyleSheet.create({
  title: { color: white, fontSize: 26, fontWeight: '900', lineHeight: 32, textAlign: 'center' },
  text: { color: mutedGrey, fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8, marginBottom: 24 },
});
