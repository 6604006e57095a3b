import { useEffect, useState } from 'react';

/**
 * Runs `task` in the first moment after the next frame has been painted: a frame callback runs
 * just before that frame is drawn, and a timer set from it once the frame is on screen.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False while a view builds its first frame (its first frame with `shown`, when given); true from
 * the first moment after that is painted, when `onPainted` runs first.
 */
export function useFirstFramePainted(onPainted?: () => void, shown = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      painted || !shown
        ? undefined
        : afterNextFrame(() => {
            onPainted?.();
            setPainted(true);
          }),
    [painted, shown, onPainted],
  );
  return painted;
}
