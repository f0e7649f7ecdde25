// Paper's shadow helper reads one colour of its Material 2 table through a namespace import, which
// keeps the whole table (about 24 kB of script) in the bundle; this is that colour, the same value.
export const black = '#000000';
