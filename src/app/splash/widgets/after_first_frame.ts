/** On the phones the splash's pictures are drawn with its first frame. */
export function useAfterFirstFrame(): boolean {
  return true;
}
