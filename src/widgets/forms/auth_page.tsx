import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorTint } from '@/theme';
import { space } from '@/theme/spacing';
import { PageFrame } from '@/widgets/page/page_frame';
import { AppText } from '@/widgets/primitives/app_text';
import { ringStyle, useFocusRing } from '@/widgets/primitives/focus_ring';

type Props = {
  heading: string;
  /** The message of the last failed attempt; the box shows only while there is one. */
  error: string | undefined;
  /** The box's id, which the fields it blames point to. */
  errorBoxId: string;
  /** Focus goes to the box after a failure that blames no field. */
  errorBoxRef: RefObject<View | null>;
  children: ReactNode;
};

/**
 * The frame of the sign-in and account forms: an untitled bar (back arrow when a page lies
 * below), a centred heading, the error box, then the form's own fields, button and link line.
 */
export function AuthPage({ heading, error, errorBoxId, errorBoxRef, children }: Props) {
  const focus = useFocusRing();
  return (
    <PageFrame>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText variant="headlineMedium" style={styles.heading} accessibilityRole="header">
          {heading}
        </AppText>
        {error !== undefined && (
          <View
            ref={errorBoxRef}
            tabIndex={-1}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.errorBox, focus.ring && ringStyle.outside]}
          >
            <AppText
              nativeID={errorBoxId}
              variant="error"
              accessibilityRole="alert"
              accessibilityLiveRegion="assertive"
            >
              {error}
            </AppText>
          </View>
        )}
        {children}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: space.large, gap: space.regular },
  heading: { textAlign: 'center', marginTop: space.small, marginBottom: space.regular },
  errorBox: { backgroundColor: errorTint, borderRadius: 8, padding: space.medium },
});
