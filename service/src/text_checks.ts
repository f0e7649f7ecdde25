/** Characters that have no place in a name or an e-mail address a person typed. */

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Embeddings, overrides and isolates: they reorder the text around them wherever it is shown.
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
// Nothing but format characters (zero-width spaces and joiners, the BOM) and spaces shows as nothing.
const INVISIBLE_ONLY = /^[\p{Cf}\p{Zs}]*$/u;

export const hasControlCharacters = (text: string) => CONTROL.test(text);
export const hasDirectionControls = (text: string) => DIRECTION_CONTROL.test(text);
export const isInvisible = (text: string) => INVISIBLE_ONLY.test(text);
