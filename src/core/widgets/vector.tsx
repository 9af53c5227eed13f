// The vector drawing the app's icons and painters use: react-native-svg on the phone. The web
// build draws the same elements with the browser's own SVG (`vector.web.tsx`).
export { Circle, Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
