// Drawn text in a browser would fall back to the page's serif default; plain text of the web
// build uses this system stack, so drawn text matches it.
export const svgFontFamily: string | undefined =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
