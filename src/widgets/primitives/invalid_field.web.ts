import type { TextInputProps } from 'react-native';

/**
 * What marks a field the error box speaks of, beyond the field's error colour: invalid, and
 * described by the box, so a screen reader reads the message with the field.
 */
export function invalidFieldProps(errorBoxId: string | undefined): TextInputProps {
  if (errorBoxId === undefined) return {};
  // The browser build passes these through to the input; the phone's types do not know them.
  const aria: Record<string, unknown> = { 'aria-invalid': true, 'aria-describedby': errorBoxId };
  return aria as TextInputProps;
}
