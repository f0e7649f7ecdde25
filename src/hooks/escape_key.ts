/** A phone has no Escape key: its back button reaches the dialog through the modal's own request to close. */
export function useEscapeKey(_open: boolean, _onEscape: () => void): void {}
