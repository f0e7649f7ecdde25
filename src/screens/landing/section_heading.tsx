import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';

type Props = { title: string; subtitle: string; centred?: boolean };

/** A band's title, read as a heading of the page's second level, over its muted subtitle. */
export function SectionHeading({ title, subtitle, centred = false }: Props) {
  const align = centred ? styles.centred : undefined;
  return (
    <View style={styles.block}>
      <AppText variant="landingHeading" style={align} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      <AppText variant="paragraph" style={[styles.subtitle, align]}>{subtitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.roomy },
  subtitle: { marginTop: space.snug },
  centred: { textAlign: 'center' },
});
