// The forms' failure words are built beside every other failure text, in the client.
export { formFailureText } from '@/api';
