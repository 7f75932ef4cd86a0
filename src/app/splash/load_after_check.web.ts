/**
 * In the browser the version request leaves only once the running script has finished, and the
 * rest of the app takes long to evaluate: it is loaded in a task of its own, after the request has
 * gone out, so that the answer arrives meanwhile. (A message task, unlike a timer, is not held back
 * in a tab opened in the background.)
 */
export function loadAfterStartCheck(load: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    load();
  };
  channel.port2.postMessage(null);
}
