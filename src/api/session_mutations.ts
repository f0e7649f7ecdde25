// The account actions as mutations, beside the queries: each form holds its own request.
import { useMutation } from '@tanstack/react-query';

import { useApi } from './api_provider';

export type SignIn = { readonly email: string; readonly password: string };
export type SignUp = { readonly name: string; readonly email: string; readonly password: string };

export function useSignIn() {
  const api = useApi();
  return useMutation({ mutationFn: ({ email, password }: SignIn) => api.login(email, password) });
}

export function useSignUp() {
  const api = useApi();
  return useMutation({
    mutationFn: ({ name, email, password }: SignUp) => api.register(name, email, password),
  });
}

/** Signs out on the device whatever the service answers; only the device storage's failure reaches the caller. */
export function useSignOut() {
  const api = useApi();
  return useMutation({ mutationFn: () => api.logout() });
}
