import { StyleSheet } from 'react-native';

import { white } from '@/theme';
import { AppText } from '@/widgets/app_text';

type Props = { question: string; link: string; onPress: () => void };

/** The centred line under a form that leads to the other form: a muted question, then a bold link. */
export function AuthSwitchLine({ question, link, onPress }: Props) {
  return (
    <AppText variant="body" style={styles.line}>
      {question}
      <AppText style={styles.link} accessibilityRole="link" onPress={onPress}>
        {link}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: 8 },
  link: { color: white, fontWeight: '700' },
});
