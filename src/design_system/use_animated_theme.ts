/*
 * Moves the shown theme towards the target once per frame, with progress taken from the clock, so
 * slow frames mean fewer steps and not a longer change.
 */
import { useEffect, useRef, useState } from 'react';
import type { MD3Theme } from 'react-native-paper';
import { THEME_CHANGE_MS, blendThemes } from './theme';

/** Follows `target`, passing through the colours in between over the theme change animation. */
export function useAnimatedTheme(target: MD3Theme): MD3Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  shownRef.current = shown;
  useEffect(() => {
    // The last blend, at t = 1, is `target` itself, so comparing identities is enough to tell that
    // nothing is left to animate.
    if (shownRef.current === target) return;
    // A target that changes midway starts from the blend on screen, so the colours don't jump
    // back.
    const from = shownRef.current;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / THEME_CHANGE_MS);
      setShown(blendThemes(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}
