/** A label's box in screen pixels: left, top, width, height. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Which labels to show so that none covers another: labels are taken in the
 * order of `priority` (indexes into `boxes`, most important first) and each is
 * shown unless it overlaps one already shown, `gap` pixels apart.
 */
export function declutterLabels(
  boxes: readonly LabelBox[],
  priority: readonly number[],
  gap = 2,
): boolean[] {
  const shown = boxes.map(() => false);
  const placed: LabelBox[] = [];
  for (const i of priority) {
    const b = boxes[i];
    if (b === undefined || shown[i]) continue;
    const clear = placed.every(
      (p) =>
        b.x + b.width + gap <= p.x ||
        p.x + p.width + gap <= b.x ||
        b.y + b.height + gap <= p.y ||
        p.y + p.height + gap <= b.y,
    );
    if (clear) {
      shown[i] = true;
      placed.push(b);
    }
  }
  return shown;
}
