import { useEffect, useState } from 'react';

/**
 * False while the component's first frame is drawn, true from the task after it. A page that
 * appears with a lot in it (the main page after the splash) draws first and leaves what can wait
 * (sections out of view, a carousel measuring its slides) to the frames after.
 */
export function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPast(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return past;
}
