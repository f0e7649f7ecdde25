import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Api } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { replace, reset } from '@/navigation';
import { MainNav } from '@/screens/main_nav';
import { RegisterScreen } from '@/screens/register';
import { AuthPage } from '@/widgets/auth_page';
import { AuthSwitchLine } from '@/widgets/auth_switch_line';
import { RaisedButton } from '@/widgets/buttons';
import { formFailureText } from '@/widgets/form_failure';
import { PasswordField } from '@/widgets/password_field';
import { TextField } from '@/widgets/text_field';

export function LoginScreen() {
  const [_email, setEmail] = useState('');
  const [_pass, setPass] = useState('');
  const [_busy, setBusy] = useState(false);
  const [_error, setError] = useState<string>();
  const [_obscure, setObscure] = useState(true);
  const passRef = useRef<TextInput>(null);
  const mounted = useMounted();

  async function _go() {
    setBusy(true);
    setError(undefined);
    try {
      // The service judges what was typed; only the address loses its surrounding spaces.
      await Api.instance.login(_email.trim(), _pass);
    } catch (e) {
      if (!mounted()) return;
      setError(formFailureText(e));
      setBusy(false);
      return;
    }
    if (mounted()) reset(MainNav);
  }

  return (
    <AuthPage heading="Sign In" error={_error}>
      <TextField
        label="Email"
        placeholder="Email"
        value={_email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passRef.current?.focus()}
      />
      <PasswordField
        ref={passRef}
        placeholder="Password"
        value={_pass}
        onChangeText={setPass}
        obscure={_obscure}
        onToggleObscure={() => setObscure(!_obscure)}
        autoComplete="current-password"
        onSubmitEditing={() => {
          if (!_busy) void _go();
        }}
      />
      <RaisedButton label="Sign In" busy={_busy} onPress={() => void _go()} />
      <AuthSwitchLine question="New to TV Veloria? " link="Sign up" onPress={() => replace(RegisterScreen)} />
    </AuthPage>
  );
}
