/** On a phone the shell is in the one bundle already. */
export function prefetchShell(_signedIn: boolean): void {}
