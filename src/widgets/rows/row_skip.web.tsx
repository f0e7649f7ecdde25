import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackground } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { Touchable } from '@/widgets/primitives/touchable';
import { rowPadding } from '@/widgets/rows/row_heading';

type Props = { title: string; children: ReactNode };

/**
 * A row of posters with a way past it for the keyboard: before the first card a "Skip" button,
 * unseen until focused, that moves focus to just after the row, so Tab goes on to the next one.
 */
export function RowSkip({ title, children }: Props) {
  const after = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`Skip ${title}`}
        onPress={() => after.current?.focus()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? styles.shown : styles.unseen}
      >
        <AppText variant="strong">{`Skip ${title}`}</AppText>
      </Touchable>
      {children}
      <View ref={after} tabIndex={-1} style={styles.after} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the page (not hidden), so Tab reaches it; a 1 px box draws nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: 0,
    right: rowPadding,
    zIndex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.fair,
    borderRadius: 22,
    backgroundColor: pageBackground,
  },
  after: { height: 0 },
});
