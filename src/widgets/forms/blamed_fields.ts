import { ApiException } from '@/api';

export type FormField = 'name' | 'email' | 'password';

/** The fields in the order the forms show them. */
export const formFields: readonly FormField[] = ['name', 'email', 'password'];

const fieldWords: [FormField, RegExp][] = [
  ['name', /\bname\b/i],
  ['email', /\be-?mail\b/i],
  ['password', /\bpassword\b/i],
];

/**
 * The fields a refusal of the service speaks of ("Invalid email or password" blames both). The
 * service names no field apart from its words; a failure on the way there blames none.
 */
export function blamedFields(e: unknown): ReadonlySet<FormField> {
  if (!(e instanceof ApiException)) return new Set();
  return new Set(fieldWords.filter(([, word]) => word.test(e.message)).map(([field]) => field));
}
