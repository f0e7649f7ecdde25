/*
 * Checks which form fields a failure points to: a service refusal is judged by the words of its
 * message, while other kinds of failure blame none.
 */
import { ApiException, TimeoutException, TransportException } from '@/api';
import { blamedFields } from '@/widgets/forms/blamed_fields';

describe('blamedFields', () => {
  // Both spellings, "email" and "e-mail", must lead to the one email field.
  it.each([
    ['Invalid email or password', ['email', 'password']],
    ['Please enter your name', ['name']],
    ['Please keep your name to 80 characters', ['name']],
    ['Please enter a valid email address', ['email']],
    ['An account with this e-mail already exists', ['email']],
    ['Password must be at least 6 characters', ['password']],
    ['Too many failed sign-ins. Please wait a minute and try again.', []],
    // Whole words only: a username or a passwords list is not the field.
    ['Unknown username', []],
    ['Error 500', []],
  ])('a refusal saying %j blames %j', (message, fields) => {
    // Spreading the set keeps insertion order, so expected fields must be listed as name, email,
    // password.
    expect([...blamedFields(new ApiException(message))]).toEqual(fields);
  });

  // The plain Error's message, "email", would match a field's pattern, so that row fails if the
  // ApiException check is dropped.
  it.each([
    ['a transport failure', new TransportException('connection to the service failed: the password server')],
    ['a time-out', new TimeoutException(20_000)],
    ['anything else', new Error('email')],
  ])('%s blames no field', (_case, failure) => {
    expect(blamedFields(failure).size).toBe(0);
  });
});
