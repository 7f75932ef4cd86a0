import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// What the accessibility sweep checks on each screen, sheet and dialog: axe-core's WCAG A and AA
// rules, and the touch area of every control a user can activate. Both are soft, so one run lists
// what falls short everywhere.

/** The smallest touch area, in both directions. */
const MIN_TOUCH = 44;

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe-core on what the page shows now; findings rated serious or critical fail. */
export async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => ({ violation, node })));
  // The element in words, since axe's selectors are generated class names: a picture by its file,
  // an icon glyph by its code point and the control it sits in, anything else by its role and its
  // name or text. Elements inside a frame keep only the selector.
  const elements = await page.evaluate(
    (selectors) => {
      const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu;
      const words = (el: Element) =>
        (el.getAttribute('aria-label') || el.textContent || '').replace(GLYPHS, '').replace(/\s+/g, ' ').trim();
      const describe = (el: Element) => `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${words(el).slice(0, 60)}"`;
      // Without the content hash the export adds to it.
      const fileName = (src: string) =>
        new URL(src, location.href).pathname
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}\./, '.');
      return selectors.map((selector) => {
        const el = selector === null ? null : document.querySelector(selector);
        if (el === null) return '';
        if (el instanceof HTMLImageElement) return `img ${fileName(el.src)}`;
        if (words(el) !== '') return describe(el);
        const glyphs = [...(el.textContent ?? '').matchAll(GLYPHS)].map(
          ([glyph]) => `U+${glyph.codePointAt(0)!.toString(16).toUpperCase()}`,
        );
        const holder = el.parentElement?.closest('[aria-label], [role=button], [role=link], [role=heading]');
        return `${describe(el)}${glyphs.length > 0 ? ` glyph ${glyphs.join(' ')}` : ''}${holder ? ` in ${describe(holder)}` : ''}`;
      });
    },
    found.map(({ node }) => (node.target.length === 1 ? String(node.target[0]) : null)),
  );
  // One line per element, so a failing run reads as a list: rule, impact, element, what is wrong
  // (the first of axe's reasons), and the selector.
  const findings = found.map(({ violation, node }, index) => {
    const reasons = (node.failureSummary ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !/^Fix (any|all) of the following:$/.test(line));
    return `${violation.id} (${violation.impact}) ${elements[index] || node.html.slice(0, 120)}: ${reasons[0] ?? violation.help} [${node.target.join(' ')}]`;
  });
  expect.soft(findings, `axe findings on ${screen}`).toEqual([]);
}

export interface SmallControl {
  what: string;
  width: number;
  height: number;
}

/**
 * Every control a user can reach now whose touch area is under 44 × 44. The touch area of a
 * control in the browser is its own box together with its descendants' boxes (a press on a child
 * is a press on the control), so a hit area that extends past the drawn box counts, as far as no
 * box around it clips it. Links inside running text are exempt.
 *
 * A control counts when it is drawn and not covered: screens left behind on the stack, and
 * whatever lies under the backdrop of an open sheet, dialog, menu or drawer, cannot be pressed
 * (they are measured where they are on top). Controls without a role are found by their pointer
 * cursor, which the web preview gives every pressable thing.
 */
export async function smallControls(page: Page): Promise<SmallControl[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[tabindex]:not([tabindex^="-"])',
      ...[
        'button',
        'link',
        'checkbox',
        'radio',
        'switch',
        'tab',
        'menuitem',
        'menuitemcheckbox',
        'menuitemradio',
        'option',
        'slider',
        'combobox',
        'searchbox',
        'spinbutton',
        'textbox',
      ].map((role) => `[role=${role}]`),
    ].join(', ');
    // Containers that take the focus to hand it on are not controls themselves.
    const CONTAINER_ROLES = new Set(['dialog', 'alertdialog', 'document', 'main', 'region', 'group', 'list', 'menu', 'tablist']);
    const [viewWidth, viewHeight] = [window.innerWidth, window.innerHeight];

    const drawn = (el: Element): boolean => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') return false;
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };
    // Faded out, by itself or with what holds it (a bar on its way out, a screen left behind).
    const transparent = (el: Element): boolean => {
      for (let box: Element | null = el; box !== null; box = box.parentElement) if (getComputedStyle(box).opacity === '0') return true;
      return false;
    };
    const pointer = (el: Element): boolean => getComputedStyle(el).cursor === 'pointer';

    // A press at some point of the window lands on it (not on what lies under it).
    const takesPresses = (cover: Element): boolean =>
      [
        [0.5, 0.02],
        [0.98, 0.5],
        [0.02, 0.5],
        [0.5, 0.5],
        [0.5, 0.98],
      ].some(([x, y]) => {
        const hit = document.elementFromPoint(x! * viewWidth, y! * viewHeight);
        return hit !== null && cover.contains(hit);
      });
    // What covers the whole window and takes the presses: a backdrop, or a screen pushed on top.
    const covers = [...document.querySelectorAll('body *')].filter((el) => {
      const rect = el.getBoundingClientRect();
      return (
        rect.left <= 1 && rect.top <= 1 && rect.right >= viewWidth - 1 && rect.bottom >= viewHeight - 1 && drawn(el) && takesPresses(el)
      );
    });
    // Under a cover that comes later in the page and is neither inside the control nor around it.
    const underSomething = (el: Element): boolean =>
      covers.some(
        (cover) =>
          !cover.contains(el) && !el.contains(cover) && (el.compareDocumentPosition(cover) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      );
    type Edges = { left: number; top: number; right: number; bottom: number };
    // What of `edges` the boxes around `el` that clip their overflow (scrolling boxes) leave, from
    // its parent up to `last` included, or up to the page's root.
    const clippedByAncestors = (el: Element, edges: Edges, last: Element | null): Edges => {
      let { left, top, right, bottom } = edges;
      for (let box = el.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = box.getBoundingClientRect();
          [left, top, right, bottom] = [
            Math.max(left, clip.left),
            Math.max(top, clip.top),
            Math.min(right, clip.right),
            Math.min(bottom, clip.bottom),
          ];
        }
        if (box === last) break;
      }
      return { left, top, right, bottom };
    };
    // The part of a box that the window and the scrolling boxes around it leave in view.
    const inView = (el: Element): DOMRect | null => {
      const rect = el.getBoundingClientRect();
      const onScreen = {
        left: Math.max(rect.left, 0),
        top: Math.max(rect.top, 0),
        right: Math.min(rect.right, viewWidth),
        bottom: Math.min(rect.bottom, viewHeight),
      };
      const { left, top, right, bottom } = clippedByAncestors(el, onScreen, null);
      return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    // Where part of a control is in view, a press there must reach it; one scrolled out of view
    // counts unless a cover lies over the whole window.
    const covered = (el: Element): boolean => {
      const shown = inView(el);
      if (shown === null) return underSomething(el);
      const { left, top, right, bottom } = shown;
      const points = [
        [(left + right) / 2, (top + bottom) / 2],
        [left + 1, top + 1],
        [right - 1, top + 1],
        [left + 1, bottom - 1],
        [right - 1, bottom - 1],
      ];
      return points.every(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        return hit !== null && !el.contains(hit) && !hit.contains(el);
      });
    };

    const roleOf = (el: Element): string => el.getAttribute('role') ?? el.tagName.toLowerCase();
    // A link inside running text flows inline with the words around it (a nested text on the web);
    // one that stands beside a text is laid out as a box of its own and counts.
    const inRunningText = (el: Element): boolean => {
      if (getComputedStyle(el).display !== 'inline') return false;
      const parent = el.parentElement;
      return parent !== null && (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
    };
    const name = (el: Element): string => {
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
      const label = el.getAttribute('aria-label') || labelledBy || el.getAttribute('placeholder') || '';
      const text = (label || (el.textContent ?? '').trim())
        .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '')
        .replace(/\s+/g, ' ')
        .trim();
      const testId = el.getAttribute('data-testid');
      return `${roleOf(el)} "${text.slice(0, 48)}"${testId ? ` [${testId}]` : ''}`;
    };
    // The part of a descendant's box that no box between it and the control clips away.
    const unclipped = (child: Element, control: Element): DOMRect | null => {
      const { left, top, right, bottom } = clippedByAncestors(child, child.getBoundingClientRect(), control);
      return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    const named = [...document.querySelectorAll(CONTROLS)];
    const candidates = new Set<Element>(named);
    // Pressables without a role: the outermost element with the pointer cursor, unless it wraps a control or is part of one.
    for (const el of document.querySelectorAll('body *')) {
      if (!pointer(el) || (el.parentElement !== null && pointer(el.parentElement))) continue;
      if (!named.some((control) => control.contains(el) || el.contains(control))) candidates.add(el);
    }

    const found: { what: string; width: number; height: number }[] = [];
    for (const el of candidates) {
      if (CONTAINER_ROLES.has(roleOf(el)) && !pointer(el)) continue;
      if (!drawn(el) || transparent(el) || el.closest('[aria-hidden="true"], [inert]') !== null || inRunningText(el)) continue;
      const own = el.getBoundingClientRect();
      if (covered(el)) continue;
      let { left, top, right, bottom } = own;
      for (const child of el.querySelectorAll('*')) {
        if (!drawn(child)) continue;
        const rect = unclipped(child, el);
        if (rect === null) continue;
        [left, top, right, bottom] = [
          Math.min(left, rect.left),
          Math.min(top, rect.top),
          Math.max(right, rect.right),
          Math.max(bottom, rect.bottom),
        ];
      }
      const [width, height] = [right - left, bottom - top];
      if (width + 0.5 < min || height + 0.5 < min) {
        found.push({ what: name(el), width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 });
      }
    }
    return found;
  }, MIN_TOUCH);
}

/**
 * Waits until the controls hold still (a sheet or dialog slides in, a screen is pushed), so the
 * checks see where things end up; gives up after about four seconds.
 */
async function settled(page: Page): Promise<void> {
  let last = '';
  for (let i = 0; i < 30; i++) {
    const boxes = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          'button, input, textarea, a[href], [role=button], [role=dialog], [role=alert], [role=menu], [role=link]',
        ),
      ]
        .map((el) => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return [x, y, width, height].map(Math.round).join(',');
        })
        .join(' '),
    );
    if (boxes === last) return;
    last = boxes;
    await page.waitForTimeout(150);
  }
}

/** Both checks on what the page shows now, once it holds still. */
export async function sweep(page: Page, screen: string): Promise<void> {
  await settled(page);
  await expectNoSeriousFindings(page, screen);
  const small = (await smallControls(page)).map((control) => `${control.what}: ${control.width} × ${control.height}`);
  expect.soft(small, `controls under 44 × 44 on ${screen}`).toEqual([]);
}
