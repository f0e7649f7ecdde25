import { StyleSheet, Text } from 'react-native';

import { maxFontScale, mutedGrey, white } from '@/theme';

type Props = { question: string; link: string; onPress: () => void };

/** The centred line under a form that leads to the other form: a muted question, then a bold link. */
export function AuthSwitchLine({ question, link, onPress }: Props) {
  return (
    <Text style={styles.line} maxFontSizeMultiplier={maxFontScale}>
      {question}
      <Text style={styles.link} accessibilityRole="link" onPress={onPress} maxFontSizeMultiplier={maxFontScale}>
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: mutedGrey, fontSize: 14, textAlign: 'center', marginTop: 8 },
  link: { color: white, fontWeight: '700' },
});
