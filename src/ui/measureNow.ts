/** A rendered host view that can report its box at once: an element in the browser. */
interface MeasurableNow {
  getBoundingClientRect(): { width: number; height: number };
}

function measurable(node: unknown): node is MeasurableNow {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<MeasurableNow>).getBoundingClientRect === 'function'
  );
}

/**
 * The size of a rendered view, read synchronously where the host can answer (the browser, the
 * new architecture's elements), so that a layout effect can place what depends on it before
 * the frame is painted; undefined elsewhere, where the view's layout event brings it later.
 */
export function sizeNow(node: unknown): { width: number; height: number } | undefined {
  if (!measurable(node)) return undefined;
  const { width, height } = node.getBoundingClientRect();
  return { width, height };
}
