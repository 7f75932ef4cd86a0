/** On the phones the app is loaded at once, as the platform expects its root to be registered with the bundle. */
export function loadAfterStartCheck(load: () => void): void {
  load();
}
