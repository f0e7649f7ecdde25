import { StyleSheet, Text, View } from 'react-native';

import { maxFontScale, mutedGrey, white } from '@/theme';

type Props = { title: string; subtitle: string; centred?: boolean };

/** A band's title, read as a heading, over its muted subtitle. */
export function SectionHeading({ title, subtitle, centred = false }: Props) {
  const align = centred ? styles.centred : undefined;
  return (
    <View style={styles.block}>
      <Text style={[styles.title, align]} accessibilityRole="header" maxFontSizeMultiplier={maxFontScale}>
        {title}
      </Text>
      <Text style={[styles.subtitle, align]} maxFontSizeMultiplier={maxFontScale}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  title: { color: white, fontSize: 26, fontWeight: '900', lineHeight: 32 },
  subtitle: { color: mutedGrey, fontSize: 14, lineHeight: 20, marginTop: 6 },
  centred: { textAlign: 'center' },
});
