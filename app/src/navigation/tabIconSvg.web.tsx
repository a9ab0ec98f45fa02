// On the web the tab icons are the page's own SVG elements, so the tabs download no SVG renderer before
// the home shows. The props are the ones the icons use, named as both renderers name them.
import type { SVGProps } from 'react';

export function Svg(props: SVGProps<SVGSVGElement>) {
  return <svg aria-hidden focusable={false} {...props} />;
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return <circle {...props} />;
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}

export function Rect(props: SVGProps<SVGRectElement>) {
  return <rect {...props} />;
}
