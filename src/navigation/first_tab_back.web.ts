/** A browser's back goes through its history, and switching tabs adds no entry to it. */
export function useFirstTabBack(_onFirstTab: boolean, _showFirstTab: () => void): void {}
