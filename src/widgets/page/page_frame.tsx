import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '@/navigation/moves';
import { usePageInfo } from '@/navigation/page_info';
import { pageBackground } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { IconButton } from '@/widgets/primitives/icon_button';

type Props = { title?: string; children: ReactNode };

/**
 * The page background and the safe area of a screen. As a page of its own it gets a slim bar with
 * the title (when given) and a back arrow when a page lies below (the web has no system back).
 * Inside a tab there is no bar, and the shell's tab bar owns the bottom edge.
 */
export function PageFrame({ title, children }: Props) {
  const { hasPageBelow, inTab } = usePageInfo();
  const insets = useSafeAreaInsets();
  const bar = !inTab && (hasPageBelow || title !== undefined);
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        !inTab && { paddingBottom: insets.bottom },
      ]}
    >
      {bar && (
        <View style={styles.bar}>
          {hasPageBelow && <IconButton icon="baseline-arrow-back" label="Back" onPress={() => pop()} />}
          {title !== undefined && (
            <AppText
              variant="pageTitle"
              style={[styles.title, !hasPageBelow && styles.titleAlone]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {title}
            </AppText>
          )}
        </View>
      )}
      {children}
    </View>
  );
}

/** A view in a page frame of its own, for a status view's `frame`. */
export const inPageFrame = (view: ReactElement) => <PageFrame>{view}</PageFrame>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.tight },
  title: { flex: 1, marginLeft: space.tight },
  titleAlone: { marginLeft: space.medium },
});
