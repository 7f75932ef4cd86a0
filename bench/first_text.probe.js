// Runs in the page before any of its own scripts (bench/first_text.ts adds it after a line that sets
// window.__firstTextExpected), and settles window.__firstText with times in ms since navigation start.
//
// The text counts as visible from the first frame in which all of these hold:
// - a text node holding it is in the document,
// - its element has a box of non-zero size that overlaps the viewport,
// - neither that element nor an ancestor is undisplayed, hidden or fully transparent (checkVisibility),
// - the font it is drawn in has loaded (text waiting for its font is laid out but not drawn).
// The checks run in an animation frame callback whenever the document changed since the last one (and
// every frame while the text is there but not yet visible), so `frame` is the start of that frame.
// That frame then has to be painted and reach the screen: the element is tagged for Element Timing
// before the frame paints, and `shown` is the browser's presentation time for it. `painted` is the first
// task after the frame, a cross-check that needs no browser support but waits behind any queued task.
(() => {
  const expected = window.__firstTextExpected;
  const marks = { frame: undefined, painted: undefined, shown: undefined, firstDom: undefined };
  let settle;
  window.__firstText = new Promise((resolve) => (settle = resolve));

  let changed = true;
  new MutationObserver(() => {
    changed = true;
    if (marks.firstDom === undefined && document.getElementById('root')?.firstElementChild) marks.firstDom = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-text' && marks.shown === undefined) marks.shown = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });

  // Long tasks are not kept in the page's timeline unless observed from the start.
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

  function holders() {
    if (!document.body) return [];
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(expected) && node.parentElement) found.push(node.parentElement);
    }
    return found;
  }

  function fontReady(style) {
    try {
      return document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, expected);
    } catch {
      return true;
    }
  }

  function visible(element) {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })) return false;
    return fontReady(getComputedStyle(element));
  }

  // Where the time went before the text: the page, its start script, the version list, pictures, fonts, long tasks.
  function summary() {
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const find = (pattern) => resources.find((entry) => pattern.test(entry.name));
    const before = (entries) => entries.filter((entry) => entry.startTime < marks.frame);
    const pictures = before(resources.filter((entry) => /\.(png|jpe?g|webp|svg)$/.test(entry.name)));
    const tasks = before(longTasks);
    const startScripts = resources.filter(
      (entry) => entry.initiatorType === 'script' && entry.startTime < (navigation?.domContentLoadedEventStart ?? 0),
    );
    return {
      ...marks,
      html: navigation?.responseEnd,
      // The start scripts are deferred: all loaded before DOMContentLoaded, and run when it starts.
      scriptLoaded: Math.max(...startScripts.map((entry) => entry.responseEnd)),
      scriptRun: navigation?.domContentLoadedEventStart,
      versionListSent: find(/\/version-list$/)?.startTime,
      versionList: find(/\/version-list$/)?.responseEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      picturesLoaded: pictures.length > 0 ? Math.max(...pictures.map((entry) => entry.responseEnd)) : undefined,
      fonts: before(resources.filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))).map((entry) => entry.name),
      requests: before(resources).map((entry) => entry.name),
      longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  }

  function finish() {
    marks.painted = performance.now();
    // The presentation entry comes a little after the frame; without one within a second the caller
    // falls back to `painted`.
    const started = performance.now();
    const wait = () => {
      if (marks.shown === undefined && performance.now() - started < 1000) setTimeout(wait, 20);
      else settle(summary());
    };
    wait();
  }

  function check() {
    if (changed) {
      changed = false;
      const shown = holders();
      const element = shown.find(visible);
      if (element) {
        marks.frame = performance.now();
        element.setAttribute('elementtiming', 'first-text');
        // Posted from inside the frame's callbacks, it runs once that frame's rendering is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = finish;
        channel.port2.postMessage(null);
        return;
      }
      // There but not yet drawn (fading in, waiting for its font): look again next frame.
      if (shown.length > 0) changed = true;
    }
    requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})();
