/** Only the browser's player leaves a start that did not happen unhandled. */
export function quietDroppedPlay(): void {}
