import { useEffect, useState } from 'react';

/**
 * False until the browser has drawn the first frame of the calling screen, then true. The splash's
 * pictures all start invisible (shrunk, off to the side or transparent), so they can join a frame
 * later: the first one, with the notice, is drawn sooner without their elements to lay out.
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
