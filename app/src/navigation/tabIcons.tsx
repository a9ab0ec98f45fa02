// Tab icons drawn for the app, 24 by 24: filled when the tab is focused, outlined when it is not.
import { Circle, Path, Rect, Svg } from './tabIconSvg';

export interface TabIconProps {
  focused: boolean;
  color: string;
  /** Fill opacity of the unfocused drawing (the diary tab dims it while it is unavailable). */
  dimmed?: boolean;
}

const outline = (color: string, dimmed?: boolean) => ({
  stroke: color,
  strokeWidth: 2,
  fill: 'none',
  strokeOpacity: dimmed ? 0.2 : 1,
  strokeLinejoin: 'round' as const,
  strokeLinecap: 'round' as const,
});

export function HomeTabIcon({ focused, color }: TabIconProps) {
  const d = 'M3 11 L12 3 L21 11 V21 H15 V15 H9 V21 H3 Z';
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {focused ? <Path d={d} fill={color} /> : <Path d={d} {...outline(color)} />}
    </Svg>
  );
}

export function QuizTabIcon({ focused, color }: TabIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {focused ? (
        <>
          <Rect x={4} y={2} width={16} height={20} rx={3} fill={color} />
          <Path d="M8 9 L10 11 L14 7 M8 16 H16" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <>
          <Rect x={4} y={2} width={16} height={20} rx={3} {...outline(color)} />
          <Path d="M8 9 L10 11 L14 7 M8 16 H16" {...outline(color)} />
        </>
      )}
    </Svg>
  );
}

export function DiaryTabIcon({ focused, color, dimmed }: TabIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {focused ? (
        <>
          <Rect x={3} y={4} width={18} height={18} rx={3} fill={color} />
          <Path d="M8 2 V6 M16 2 V6 M3 10 H21" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Rect x={3} y={4} width={18} height={18} rx={3} {...outline(color, dimmed)} fillOpacity={dimmed ? 0.2 : 1} />
          <Path d="M8 2 V6 M16 2 V6 M3 10 H21" {...outline(color, dimmed)} />
        </>
      )}
    </Svg>
  );
}

export function PerfilTabIcon({ focused, color }: TabIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {focused ? (
        <>
          <Circle cx={12} cy={8} r={5} fill={color} />
          <Path d="M3 22 C3 16 7 14 12 14 C17 14 21 16 21 22 Z" fill={color} />
        </>
      ) : (
        <>
          <Circle cx={12} cy={8} r={4.5} {...outline(color)} />
          <Path d="M3.5 21.5 C3.5 16.5 7 14.5 12 14.5 C17 14.5 20.5 16.5 20.5 21.5 Z" {...outline(color)} />
        </>
      )}
    </Svg>
  );
}
