import { StyleSheet, View } from 'react-native';

import { accentRed } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';

/** The side padding of Home's rows: headings and the first and last cards. */
export const rowPadding = space.regular;

/** A row's heading: the short accent-red bar, then the title in bold white. */
export function RowHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.bar} />
      <AppText variant="sectionTitle" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rowPadding,
    marginTop: 22,
    marginBottom: space.medium,
  },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: accentRed, marginRight: space.modest },
  title: { flex: 1 },
});
