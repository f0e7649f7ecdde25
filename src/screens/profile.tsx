import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Api, type AppUser, failureText } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { type GlyphName, Icon } from '@/icons/icon';
import { push, reset } from '@/navigation/moves';
import { accentRed, maxFontScale, mutedGrey, rippleLight, surfaceColor, white } from '@/theme';
import { useAppTheme } from '@/theme/theme_context';
import { RaisedButton } from '@/widgets/buttons';
import { PageFrame } from '@/widgets/page_frame';

/** The avatar's letter: the name's first character upper-cased, "U" when there is no name. */
export function initialOf(name: string): string {
  // By code point, so a name that opens with a character outside the basic plane stays whole.
  const first = name.codePointAt(0);
  return first === undefined ? 'U' : String.fromCodePoint(first).toUpperCase();
}

export function ProfileScreen() {
  const theme = useAppTheme();
  // Nothing of the user is kept here: each drawing reads who is signed in now.
  const [_asking, setAsking] = useState(false);
  const mounted = useMounted();
  const user = Api.instance.user;

  function _login() {
    push('login');
  }

  function _logout() {
    setAsking(true);
  }

  async function _answer(answer: boolean | undefined) {
    setAsking(false);
    if (answer !== true) return;
    let storageFailure: string | undefined;
    try {
      await Api.instance.logout();
    } catch (e) {
      // Only the device storage fails here, after the user is already cleared in memory. The saved
      // sign-in may outlive it, so the viewer still leaves, and hears why on the landing page.
      storageFailure = failureText(e);
    }
    if (!mounted()) return;
    const notice =
      storageFailure === undefined
        ? undefined
        : `Signed out, but the saved sign-in could not be removed from this device: ${storageFailure}`;
    reset('landing', { notice });
  }

  return (
    <PageFrame>
      <ScrollView contentContainerStyle={styles.body}>
        <Text
          style={[theme.text.headlineMedium, styles.heading]}
          accessibilityRole="header"
          maxFontSizeMultiplier={maxFontScale}
        >
          Profile
        </Text>
        {user ? (
          <>
            <UserCard user={user} />
            <MenuTile icon="baseline-bookmark-border" label="My Watchlist" action={() => push('watchlist')} />
            <MenuTile icon="round-logout" label="Sign Out" action={_logout} />
          </>
        ) : (
          <View style={[styles.card, styles.signedOut]}>
            <Icon name="baseline-account-circle" size={72} color={mutedGrey} />
            <Text style={styles.notSignedIn} maxFontSizeMultiplier={maxFontScale}>
              Not signed in
            </Text>
            <Text style={styles.hint} maxFontSizeMultiplier={maxFontScale}>
              Sign in to access your watchlist and history
            </Text>
            <RaisedButton label="Sign In" onPress={_login} style={styles.signIn} />
          </View>
        )}
        <Text style={styles.version} maxFontSizeMultiplier={maxFontScale}>
          TV Veloria v1.0
        </Text>
      </ScrollView>
      <Portal>
        <Dialog visible={_asking} onDismiss={() => void _answer(undefined)}>
          <View role="dialog" aria-modal aria-label="Sign Out?">
            <Dialog.Title maxFontSizeMultiplier={maxFontScale}>
              Sign Out?
            </Dialog.Title>
            <Dialog.Content>
              <Text style={styles.dialogText} maxFontSizeMultiplier={maxFontScale}>
                You will need to sign in again.
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => void _answer(false)}
                textColor={white}
                labelStyle={styles.dialogAction}
                maxFontSizeMultiplier={maxFontScale}
              >
                Cancel
              </Button>
              <Button
                onPress={() => void _answer(true)}
                textColor={accentRed}
                labelStyle={styles.dialogAction}
                maxFontSizeMultiplier={maxFontScale}
              >
                Sign Out
              </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    </PageFrame>
  );
}

function UserCard({ user }: { user: AppUser }) {
  return (
    <View style={[styles.card, styles.userRow]}>
      <View
        style={styles.avatar}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.initial} maxFontSizeMultiplier={1}>
          {initialOf(user.name)}
        </Text>
      </View>
      <View style={styles.userText}>
        <Text style={styles.name} maxFontSizeMultiplier={maxFontScale}>
          {user.name}
        </Text>
        <Text style={styles.email} maxFontSizeMultiplier={maxFontScale}>
          {user.email}
        </Text>
      </View>
    </View>
  );
}

type TileProps = { icon: GlyphName; label: string; action: () => void };

/** One action card: icon, label and a chevron; the whole row takes the tap. */
function MenuTile({ icon, label, action }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      android_ripple={{ color: rippleLight }}
      style={({ pressed }) => [styles.card, styles.tile, pressed && styles.pressed]}
    >
      <Icon name={icon} color={white} />
      <Text style={styles.tileLabel} maxFontSizeMultiplier={maxFontScale}>
        {label}
      </Text>
      <Icon name="baseline-chevron-right" color={mutedGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  heading: { fontWeight: '700', marginTop: 8, marginBottom: 12 },
  card: { backgroundColor: surfaceColor, borderRadius: 12, overflow: 'hidden' },
  signedOut: { alignItems: 'center', padding: 24 },
  notSignedIn: { color: white, fontSize: 18, fontWeight: '700', marginTop: 12 },
  hint: { color: mutedGrey, fontSize: 14, textAlign: 'center', marginTop: 6 },
  signIn: { alignSelf: 'stretch', marginTop: 20 },
  userRow: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: white, fontSize: 26, fontWeight: '700' },
  userText: { flex: 1, marginLeft: 16 },
  name: { color: white, fontSize: 18, fontWeight: '700' },
  email: { color: mutedGrey, fontSize: 14, marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  tileLabel: { flex: 1, color: white, fontSize: 16, marginLeft: 16 },
  pressed: { opacity: 0.85 },
  version: { color: mutedGrey, fontSize: 12, textAlign: 'center', marginTop: 20 },
  dialogText: { color: mutedGrey, fontSize: 15 },
  // Large bold text: accent red on the raised dialog grey reads clearly only at this size.
  dialogAction: { fontSize: 19, lineHeight: 24, fontWeight: '700' },
});
