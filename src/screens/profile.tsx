import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type AppUser, useSession, useSignOut } from '@/api';
import { type GlyphName, Icon } from '@/icons/icon';
import { push, reset } from '@/navigation/moves';
import { accentRed, mutedGrey, surfaceColor, transparent, white } from '@/theme';
import { space } from '@/theme/spacing';
import { ConfirmDialog } from '@/widgets/page/confirm_dialog';
import { PageFrame } from '@/widgets/page/page_frame';
import { AppText } from '@/widgets/primitives/app_text';
import { RaisedButton } from '@/widgets/primitives/buttons';
import { decorative } from '@/widgets/primitives/decorative';
import { Touchable } from '@/widgets/primitives/touchable';

/** The avatar's letter: the name's first character upper-cased, "U" when there is no name. */
export function initialOf(name: string): string {
  // By code point, so a name that opens with a character outside the basic plane stays whole.
  const first = name.codePointAt(0);
  return first === undefined ? 'U' : String.fromCodePoint(first).toUpperCase();
}

// Only the device storage fails a sign-out, after the user is already cleared in memory. The
// saved sign-in outlives this run, marked signed out, so the viewer still leaves, and hears why.
const notForgotten = 'Signed out. This device could not forget the saved sign-in; it will be forgotten at the next start.';

export function ProfileScreen() {
  const user = useSession();
  const [confirming, setConfirming] = useState(false);
  const signOut = useSignOut();

  return (
    <PageFrame>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText variant="headlineBold" style={styles.heading} accessibilityRole="header">
          Profile
        </AppText>
        {user ? (
          <>
            <UserCard user={user} />
            <MenuTile icon="baseline-bookmark-border" label="My Watchlist" action={() => push('watchlist')} />
            <MenuTile icon="round-logout" label="Sign Out" action={() => setConfirming(true)} />
          </>
        ) : (
          <View style={[styles.card, styles.signedOut]}>
            <Icon name="baseline-account-circle" size={72} color={mutedGrey} />
            <AppText variant="sectionTitle" style={styles.notSignedIn}>Not signed in</AppText>
            <AppText variant="body" style={styles.hint}>Sign in to access your watchlist and history</AppText>
            <RaisedButton label="Sign In" onPress={() => push('login')} style={styles.signIn} />
          </View>
        )}
        <AppText variant="caption" style={styles.version}>TV Veloria v1.0</AppText>
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title="Sign Out?"
        message="You will need to sign in again."
        confirmLabel="Sign Out"
        // What the landing page should say: nothing, or why the device still holds the sign-in.
        onConfirm={() => signOut.mutateAsync().then(() => undefined, () => notForgotten)}
        onConfirmed={(notice) => reset('landing', { notice })}
        onDismiss={() => setConfirming(false)}
      />
    </PageFrame>
  );
}

function UserCard({ user }: { user: AppUser }) {
  return (
    <View style={[styles.card, styles.userRow]}>
      <View style={styles.avatar} {...decorative}>
        <AppText variant="avatarInitial" maxFontSizeMultiplier={1}>
          {initialOf(user.name)}
        </AppText>
      </View>
      <View style={styles.userText}>
        <AppText variant="sectionTitle">{user.name}</AppText>
        <AppText variant="body" style={styles.email}>{user.email}</AppText>
      </View>
    </View>
  );
}

type TileProps = { icon: GlyphName; label: string; action: () => void };

/** One action card: icon, label and a chevron; the whole row takes the tap. */
function MenuTile({ icon, label, action }: TileProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={[styles.card, styles.tile]}
    >
      <Icon name={icon} color={white} />
      <AppText variant="menuItem" style={styles.tileLabel}>{label}</AppText>
      <Icon name="baseline-chevron-right" color={mutedGrey} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.regular, gap: space.medium },
  heading: { marginTop: space.small, marginBottom: space.medium },
  card: {
    backgroundColor: surfaceColor,
    borderRadius: 12,
    // Unseen on the dark theme; where forced colours drop the fill, the system draws this edge.
    borderWidth: 1,
    borderColor: transparent,
    overflow: 'hidden',
  },
  signedOut: { alignItems: 'center', padding: space.large },
  notSignedIn: { marginTop: space.medium },
  hint: { textAlign: 'center', marginTop: space.snug },
  signIn: { alignSelf: 'stretch', marginTop: space.roomy },
  userRow: { flexDirection: 'row', alignItems: 'center', padding: space.roomy },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, marginLeft: space.regular },
  email: { marginTop: space.tight },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: space.regular },
  tileLabel: { flex: 1, marginLeft: space.regular },
  version: { textAlign: 'center', marginTop: space.roomy },
});
