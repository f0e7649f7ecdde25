/** The family that drawn text uses: the platform's own default, as plain text has. */
export const svgFontFamily: string | undefined = undefined;
