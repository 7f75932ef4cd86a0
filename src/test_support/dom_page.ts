import { act, type ReactElement, type ReactNode } from 'react';

// The project has no types for react-dom; these are the two calls of it the browser's tests make.
interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

/**
 * A page of the DOM for the tests of the browser's modules (*.web.test.tsx), for each test of the
 * block it is called in: `draw` renders into it and lets effects run; `find` looks up an element of
 * it; it is taken down after the test.
 */
export function domPage(): { draw: (element: ReactElement) => void; find: (selector: string) => HTMLElement | null } {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  return {
    draw: (element) => act(() => root.render(element)),
    find: (selector) => host.querySelector<HTMLElement>(selector),
  };
}
