/** A phone's back button walks the stack alone, so a reset leaves no earlier entry to forget. */
export function forgetEarlierEntries(_onPagesChange: (listener: () => void) => void): void {}
