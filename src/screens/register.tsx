import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Api } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { replace, reset } from '@/navigation';
import { LoginScreen } from '@/screens/login';
import { MainNav } from '@/screens/main_nav';
import { AuthPage } from '@/widgets/auth_page';
import { AuthSwitchLine } from '@/widgets/auth_switch_line';
import { RaisedButton } from '@/widgets/buttons';
import { formFailureText } from '@/widgets/form_failure';
import { PasswordField } from '@/widgets/password_field';
import { TextField } from '@/widgets/text_field';

export function RegisterScreen() {
  const [_name, setName] = useState('');
  const [_email, setEmail] = useState('');
  const [_pass, setPass] = useState('');
  const [_busy, setBusy] = useState(false);
  const [_error, setError] = useState<string>();
  const [_obscure, setObscure] = useState(true);
  const emailRef = useRef<TextInput>(null);
  const passRef = useRef<TextInput>(null);
  const mounted = useMounted();

  async function _go() {
    setBusy(true);
    setError(undefined);
    try {
      // The service sets the rules (the password's length among them); the device checks nothing.
      await Api.instance.register(_name.trim(), _email.trim(), _pass);
    } catch (e) {
      if (!mounted()) return;
      setError(formFailureText(e));
      setBusy(false);
      return;
    }
    if (mounted()) reset(MainNav);
  }

  return (
    <AuthPage heading="Create Account" error={_error}>
      <TextField
        label="Full name"
        placeholder="Full name"
        value={_name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <TextField
        ref={emailRef}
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
        placeholder="Password (6+ chars)"
        value={_pass}
        onChangeText={setPass}
        obscure={_obscure}
        onToggleObscure={() => setObscure(!_obscure)}
        autoComplete="new-password"
        onSubmitEditing={() => {
          if (!_busy) void _go();
        }}
      />
      <RaisedButton label="Sign Up" busy={_busy} onPress={() => void _go()} />
      <AuthSwitchLine question="Already have an account? " link="Sign in" onPress={() => replace(LoginScreen)} />
    </AuthPage>
  );
}
