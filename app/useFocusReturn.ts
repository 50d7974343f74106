/** On phones the screen reader keeps its own place: nothing to do. */
export function useFocusReturn(_place: string | null, _hasOwnBack = false): void {}
