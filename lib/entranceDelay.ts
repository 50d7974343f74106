/** The entrance delay of the card at `index`: one step per card, never above 300 ms. */
export function entranceDelay(index: number, step: number): number {
  return Math.min(index * step, 300);
}
