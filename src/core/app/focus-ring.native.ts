/** Android draws focus itself. */
export function useFocusRing(_color: string): void {}
