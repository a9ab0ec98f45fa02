// A bar chart in plain SVG (a chart library would add more code to the console than these few bars need),
// with its numbers in a table beside it for whoever cannot see the bars.
import { useId } from 'react';
import { Box, Typography } from '@mui/material';

export interface Bar {
  /** What the bar stands for, as the table shows it ("15/03"). */
  label: string;
  /** The same, read out in full ("15 de março"). */
  spoken: string;
  value: number;
}

const WIDTH = 640;
const HEIGHT = 200;
const AXIS = 28;
const TOP = 16;

/** `unit`: what the bars count, for the period's total; without it (counts that do not add up) no total is told. */
export function BarChart({ title, bars, unit }: { title: string; bars: Bar[]; unit?: string }) {
  const titleId = useId();
  const max = Math.max(1, ...bars.map((bar) => bar.value));
  const slot = (WIDTH - AXIS) / Math.max(1, bars.length);
  const barWidth = Math.max(2, slot * 0.7);
  const total = bars.reduce((sum, bar) => sum + bar.value, 0);
  // A label under every bar would overlap past a dozen; every nth one is written.
  const every = Math.ceil(bars.length / 8);
  return (
    <Box component="figure" sx={{ m: 0 }}>
      <Typography id={titleId} component="figcaption" variant="subtitle1" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography variant="body2">
        {unit ? `Total no período: ${total.toLocaleString('pt-BR')} ${unit}; ` : ''}maior valor:{' '}
        {Math.max(0, ...bars.map((bar) => bar.value)).toLocaleString('pt-BR')}.
      </Typography>
      <Box
        component="svg"
        viewBox={`0 0 ${WIDTH} ${HEIGHT + 24}`}
        role="img"
        aria-labelledby={titleId}
        sx={{ width: '100%', maxWidth: 720, height: 'auto', display: 'block', mt: 1 }}
      >
        <line x1={AXIS} y1={HEIGHT} x2={WIDTH} y2={HEIGHT} stroke="#5f5f5f" />
        <text x={AXIS - 6} y={TOP + 4} textAnchor="end" fontSize="12" fill="#3d3d3d">
          {max}
        </text>
        <text x={AXIS - 6} y={HEIGHT} textAnchor="end" fontSize="12" fill="#3d3d3d">
          0
        </text>
        {bars.map((bar, index) => {
          const height = ((HEIGHT - TOP) * bar.value) / max;
          const x = AXIS + index * slot + (slot - barWidth) / 2;
          return (
            <g key={bar.label}>
              <rect x={x} y={HEIGHT - height} width={barWidth} height={height} fill="#8e2069">
                <title>{`${bar.spoken}: ${bar.value}`}</title>
              </rect>
              {index % every === 0 ? (
                <text x={x + barWidth / 2} y={HEIGHT + 16} textAnchor="middle" fontSize="12" fill="#3d3d3d">
                  {bar.label}
                </text>
              ) : null}
            </g>
          );
        })}
      </Box>
      <Box
        component="details"
        sx={{ mt: 1, '& summary': { minHeight: 44, display: 'flex', alignItems: 'center', cursor: 'pointer' } }}
      >
        <summary>Ver os números de “{title}”</summary>
        <Box component="table" sx={{ borderCollapse: 'collapse', '& td, & th': { px: 1, py: 0.5, textAlign: 'left' } }}>
          <thead>
            <tr>
              <th scope="col">Período</th>
              <th scope="col">Quantidade</th>
            </tr>
          </thead>
          <tbody>
            {bars.map((bar) => (
              <tr key={bar.label}>
                <td>{bar.spoken}</td>
                <td>{bar.value.toLocaleString('pt-BR')}</td>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}
