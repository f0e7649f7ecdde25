let shown = false;
let drawn: () => void = () => undefined;

/** Settles once the app's first page has been drawn in the splash's place. */
export const firstPageDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Whether the app's pages have taken the splash's place. */
export function firstPageShown(): boolean {
  return shown;
}

/** Tells that the app's pages take the splash's place now. */
export function markFirstPageShown(): void {
  shown = true;
}

/** Tells what waits for the first page that it has been drawn. */
export function markFirstPageDrawn(): void {
  drawn();
}
