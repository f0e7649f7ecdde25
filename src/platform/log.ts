/**
 * The app's log: what a viewer is never shown (raw failures, addresses, component stacks) but a
 * developer reading the console needs.
 */
export function logError(what: string, ...details: unknown[]): void {
  console.error(`${what}:`, ...details);
}

/** An expected failure whose cause a developer may want, such as a stream the browser refused. */
export function logWarning(what: string, detail: unknown): void {
  console.warn(`${what}:`, detail);
}
