/** On the phones (and in the tests) everything is drawn with the first frame: the navigator, the splash's pictures. */
export function useAfterFirstFrame(): boolean {
  return true;
}
