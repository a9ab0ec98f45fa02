import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { LOGO, type Colouring } from './logoShape';

export function LogoDrawing({ width, height, colouring }: { width: number; height: number; colouring: Colouring }) {
  return (
    <Svg width={width} height={height} viewBox={LOGO.viewBox} accessibilityRole="image" accessibilityLabel="Ninhora">
      <Path d={LOGO.heart} fill={colouring.heart} />
      {LOGO.nest.map((stroke) => (
        <Path
          key={stroke.d}
          d={stroke.d}
          stroke={colouring.nest}
          strokeWidth={stroke.width}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      <SvgText
        x={LOGO.word.x}
        y={LOGO.word.y}
        fill={colouring.word}
        fontSize={LOGO.word.fontSize}
        fontFamily={LOGO.word.fontFamily}
        fontWeight="800"
      >
        {LOGO.word.text}
      </SvgText>
    </Svg>
  );
}
