import { createElement, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/*
 * In the browser the icons and painters are drawn with its own SVG elements: the props they pass
 * (sizes, view box, paint, stroke, gradient stops) are the elements' own attributes; a style,
 * pointerEvents and testID are turned into theirs. Pictures given as markup are shown as an image
 * of that markup.
 */
type ElementProps = Record<string, unknown> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewStyle['pointerEvents'];
  testID?: string;
};

function element(tag: string) {
  function VectorElement({ style, pointerEvents, testID, children, ...attributes }: ElementProps) {
    const css = { ...(StyleSheet.flatten(style) as CSSProperties | undefined), ...(pointerEvents ? { pointerEvents } : null) };
    return createElement(tag, { ...attributes, style: css, 'data-testid': testID }, children);
  }
  VectorElement.displayName = tag;
  return VectorElement;
}

export const Svg = element('svg');
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const Stop = element('stop');

/** `color` is what the markup's `currentColor` paints with, as on the phone. */
export function SvgXml({ xml, width, height, color }: { xml: string; width?: number; height?: number; color?: string }) {
  const markup = color ? xml.replace(/currentColor/g, color) : xml;
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`,
    width,
    height,
    alt: '',
    draggable: false,
    // A picture, not a saveable image: the press goes to what holds it.
    style: { display: 'block', width, height, pointerEvents: 'none', WebkitTouchCallout: 'none' },
  });
}
