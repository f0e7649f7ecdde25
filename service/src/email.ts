/**
 * The key two spellings of one mailbox share: NFC, then Unicode case folding (upper then lower case
 * reaches the full folding for the letters that matter here: "ß" and "SS", "ς" and "σ"), then NFC
 * again, since folding can undo composition. The Kelvin sign becomes "k" by NFC itself.
 */
export function emailKey(email: string): string {
  return email.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}
