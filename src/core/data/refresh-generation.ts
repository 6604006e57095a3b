import { create } from 'zustand';

/**
 * Counts the app-wide refreshes of the run. Paged lists live outside the query cache, so the reset
 * of `['server']` does not reach them; they watch this instead and start again from page 1.
 */
export const refreshGenerationProvider = create<{ readonly generation: number }>()(() => ({
  generation: 0,
}));

export function bumpRefreshGeneration(): void {
  refreshGenerationProvider.setState((state) => ({ generation: state.generation + 1 }));
}

export function useRefreshGeneration(): number {
  return refreshGenerationProvider((state) => state.generation);
}
