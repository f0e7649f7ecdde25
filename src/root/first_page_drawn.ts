let open: () => void = () => undefined;

/** Settles once the app's first page has been drawn in the splash's place. */
export const firstPageDrawn = new Promise<void>((resolve) => {
  open = resolve;
});

/** Tells what waits for the first page that it has been drawn. */
export function markFirstPageDrawn(): void {
  open();
}
