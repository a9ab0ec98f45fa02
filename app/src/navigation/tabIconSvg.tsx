// The drawing elements of the tab icons; on the web they are the page's own SVG elements (tabIconSvg.web.tsx).
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
