/** Only the browser's player leaves a start that was interrupted unhandled. */
export function quietInterruptedPlay(): void {}
