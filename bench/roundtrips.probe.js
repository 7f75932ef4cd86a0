// Injected before the page's scripts by bench/roundtrips.ts. Marks, in ms since navigation start
// (performance.now()), on window.__roundtrips:
//   tap      the last pointer press (the bench empties it before its tap);
//   home     the first animation frame at which the home screen is complete: the greeting, the earnings
//            amount, the three counts, the pending reminder, today's card and the list of bookings all
//            drawn from their answers (nothing of it still loading);
//   history  when the live channel delivered the first message of the ride's chat room (its history,
//            which the chat screen draws from the store without asking again).
(() => {
  const marks = { tap: undefined, home: undefined, history: undefined };
  window.__roundtrips = marks;
  addEventListener('pointerdown', () => (marks.tap = performance.now()), true);

  const Native = window.WebSocket;
  // A socket.io event packet on "<reservation>:<search id>:chat-room" (not its "-coordinate" sibling).
  const roomEvent = /^42\d*\["[^"]*:chat-room"/;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (marks.history === undefined && typeof event.data === 'string' && roomEvent.test(event.data)) {
          marks.history = performance.now();
        }
      });
    }
  };

  const shown = (element) => element !== null && element.getClientRects().length > 0;
  const counted = (label) => {
    const card = document.querySelector(`[aria-label^="${label} "]`);
    return shown(card) && !card.getAttribute('aria-label').endsWith('...');
  };
  const homeComplete = () =>
    location.pathname === '/dashboard' &&
    (document.body.textContent ?? '').includes(',👋') &&
    shown(document.querySelector('[aria-label="Earnings amount"]')) &&
    ['Refunded Transfer', 'Pending Approval', 'Completed Transfer'].every(counted) &&
    shown(document.querySelector('[data-testid="pending-reminder"]')) &&
    shown(document.querySelector('[data-testid="today-card"]')) &&
    shown(document.querySelector('[data-testid="home-bookings-list"] [role="button"]'));
  const check = () => {
    if (marks.home === undefined && homeComplete()) marks.home = performance.now();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
