/** For the tests: the system's text setting, and how tall a drawn row's text stands at it. */
import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

/** The parts of a rendered element these measures read. */
export interface DrawnElement {
  type: unknown;
  props: Record<string, unknown> & { style?: unknown };
  parent: DrawnElement | null;
  children: (DrawnElement | string)[];
}

/**
 * A line's height against its font size: above what the phones' Chinese fonts take (about 1.2 to 1.4), so
 * a row that passes holds its text on a phone.
 */
export const LINE_HEIGHT_RATIO = 1.45;

/** Sets the system's text setting as the window reports it, as a phone does when the user changes it. */
export function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } }));
}

function hostChildren(node: DrawnElement): DrawnElement[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

const num = (value: unknown) => (typeof value === 'number' ? value : 0);

function verticalSpace(style: TextStyle, kind: 'margin' | 'padding'): number {
  const all = num(style[`${kind}Vertical`]) || num(style[kind]);
  return (num(style[`${kind}Top`]) || all) + (num(style[`${kind}Bottom`]) || all);
}

/**
 * The height the element's content takes at `fontScale`: its text lines (one each), its boxes of fixed
 * height and the gaps between them; what lies over it (absolutely placed) takes none.
 */
export function contentHeight(node: DrawnElement, fontScale: number): number {
  const styleOf = (element: DrawnElement) =>
    (StyleSheet.flatten(element.props.style as TextStyle) ?? {}) as TextStyle;
  const inner = (element: DrawnElement, style: TextStyle): number => {
    if (element.type === 'Text') {
      const scale = element.props.allowFontScaling === false ? 1 : fontScale;
      return num(style.fontSize) * scale * LINE_HEIGHT_RATIO;
    }
    const kids = hostChildren(element).map(outer);
    const stacked =
      style.flexDirection === 'row' ? Math.max(0, ...kids) : kids.reduce((a, b) => a + b, 0);
    return stacked + verticalSpace(style, 'padding');
  };
  const outer = (child: DrawnElement): number => {
    const style = styleOf(child);
    if (style.position === 'absolute') return 0;
    return verticalSpace(style, 'margin') + Math.max(inner(child, style), num(style.height));
  };
  return inner(node, styleOf(node));
}
