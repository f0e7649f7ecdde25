import type { TextInputProps } from 'react-native';

/**
 * What marks a field the error box speaks of, beyond the field's error colour. A phone's screen
 * reader has no link from a field to a box; the box itself is announced as it appears.
 */
export function invalidFieldProps(_errorBoxId: string | undefined): TextInputProps {
  return {};
}
