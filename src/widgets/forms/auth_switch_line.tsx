import { StyleSheet, type TextProps } from 'react-native';

import { white } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { ringStyle, useFocusRing } from '@/widgets/primitives/focus_ring';

type Props = { question: string; link: string; onPress: () => void };

/** The centred line under a form that leads to the other form: a muted question, then a bold link. */
export function AuthSwitchLine({ question, link, onPress }: Props) {
  const focus = useFocusRing();
  return (
    <AppText variant="body" style={styles.line}>
      {question}
      <AppText
        style={[styles.link, focus.ring && ringStyle.outside]}
        accessibilityRole="link"
        onPress={onPress}
        // A browser's link takes focus; the phone's text types know no focus.
        {...({ onFocus: focus.onFocus, onBlur: focus.onBlur } as TextProps)}
      >
        {link}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: space.small },
  link: { color: white, fontWeight: '700' },
});
