/**
 * How far an element stays from the top or bottom edge of the screen at least, read from the
 * styles of the views it sits in (the test renderer lays nothing out): the paddings of its
 * ancestors, the margins on the way, and the offsets of absolutely placed views, which sit in
 * their parent's padding box and so do not gain its padding.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type ScreenEdge = 'top' | 'bottom';

/** The three platforms' bars: a 24 dp status bar above a 48 dp navigation bar; an iPhone's notch above its 34 pt home indicator. */
export const systemBars = {
  'Android with three-button navigation': { top: 24, bottom: 48, left: 0, right: 0 },
  'iPhone with a home indicator': { top: 47, bottom: 34, left: 0, right: 0 },
} as const;

const capitalised = { top: 'Top', bottom: 'Bottom' } as const;

function lengthOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function styleOf(node: ReactTestInstance): ViewStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
}

function paddingOf(style: ViewStyle, edge: ScreenEdge): number {
  return lengthOf(style[`padding${capitalised[edge]}`] ?? style.paddingVertical ?? style.padding);
}

function marginOf(style: ViewStyle, edge: ScreenEdge): number {
  return lengthOf(style[`margin${capitalised[edge]}`] ?? style.marginVertical ?? style.margin);
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The least distance between `element` and the screen's `edge`. */
export function edgeClearance(element: ReactTestInstance, edge: ScreenEdge): number {
  let clearance = 0;
  let node: ReactTestInstance | null =
    typeof element.type === 'string' ? element : hostParent(element);
  while (node) {
    const style = styleOf(node);
    const parent = hostParent(node);
    clearance += marginOf(style, edge);
    if (style.position === 'absolute') clearance += lengthOf(style[edge]);
    else if (parent) clearance += paddingOf(styleOf(parent), edge);
    node = parent;
  }
  return clearance;
}
