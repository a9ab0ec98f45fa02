// On the web the mark is the page's own SVG element, so the first screens download no SVG renderer.
import { LOGO, type Colouring } from './logoShape';

export function LogoDrawing({ width, height, colouring }: { width: number; height: number; colouring: Colouring }) {
  return (
    <svg width={width} height={height} viewBox={LOGO.viewBox} role="img" aria-label="Ninhora">
      <path d={LOGO.heart} fill={colouring.heart} />
      {LOGO.nest.map((stroke) => (
        <path
          key={stroke.d}
          d={stroke.d}
          stroke={colouring.nest}
          strokeWidth={stroke.width}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      <text
        x={LOGO.word.x}
        y={LOGO.word.y}
        fill={colouring.word}
        fontSize={LOGO.word.fontSize}
        fontFamily={LOGO.word.fontFamily}
        fontWeight={800}
      >
        {LOGO.word.text}
      </text>
    </svg>
  );
}
