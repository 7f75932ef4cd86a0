import { useEffect, useState } from 'react';

/**
 * False until the browser has drawn the first frame of the calling component, then true: what can
 * wait joins a frame later, so that the first one, with the start's notice, is drawn sooner. The
 * root's navigator waits so (main.tsx), and the splash's pictures, which all start invisible
 * (shrunk, off to the side or transparent).
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before that frame is drawn; a task it posts runs after it.
    const frame = requestAnimationFrame(() => (task = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return drawn;
}
