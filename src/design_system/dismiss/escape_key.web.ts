import { useEffect, useRef } from 'react';

// Like the system back, Escape closes only the newest open layer: a list opened over a sheet
// closes without the sheet.
const active: { current: () => void }[] = [];

function onKey(event: KeyboardEvent) {
  if (event.key === 'Escape') active[active.length - 1]?.current();
}

/** Runs `onEscape` when the Escape key is pressed while `active` and nothing opened later is listening. */
export function useEscapeKey(isActive: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!isActive) return undefined;
    const entry = { current: () => latest.current() };
    if (active.length === 0) document.addEventListener('keydown', onKey);
    active.push(entry);
    return () => {
      active.splice(active.indexOf(entry), 1);
      if (active.length === 0) document.removeEventListener('keydown', onKey);
    };
  }, [isActive]);
}
