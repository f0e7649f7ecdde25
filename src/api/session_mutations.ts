// The account actions as mutations, beside the queries: each form holds its own request.
import { useMutation } from '@tanstack/react-query';

import { Api } from './api';

export type SignIn = { readonly email: string; readonly password: string };
export type SignUp = { readonly name: string; readonly email: string; readonly password: string };

export function useSignIn() {
  return useMutation({ mutationFn: ({ email, password }: SignIn) => Api.instance.login(email, password) });
}

export function useSignUp() {
  return useMutation({
    mutationFn: ({ name, email, password }: SignUp) => Api.instance.register(name, email, password),
  });
}

/** Signs out on the device whatever the service answers; only the device storage's failure reaches the caller. */
export function useSignOut() {
  return useMutation({ mutationFn: () => Api.instance.logout() });
}
