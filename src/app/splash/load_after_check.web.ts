/**
 * In the browser the version request leaves only once the running script has finished, and the
 * rest of the app takes long to evaluate: it is loaded in a task of its own, after the request has
 * gone out, so that the answer arrives meanwhile.
 */
export function loadAfterStartCheck(load: () => void): void {
  setTimeout(load, 0);
}
