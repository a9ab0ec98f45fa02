import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GrowthPoint } from '@/utils/growth';
import { GrowthChart, growthChartDescription } from '../components/GrowthChart';

const points: GrowthPoint[] = [
  { id: 1, ageDays: 0, value: 3.232, percentile: 50.2 },
  { id: 2, ageDays: 61, value: 5, percentile: 38.6 },
];
const dayOf = (point: GrowthPoint) => (point.id === 1 ? '01/10/2026' : '01/12/2026');

describe('a growth chart', () => {
  test('tells screen readers its curves and each measurement with its percentile', () => {
    expect(growthChartDescription('weight', 'girls', 6, points, dayOf)).toBe(
      'Peso para a idade, curvas da OMS de menina, percentis 3, 15, 50, 85 e 97, do nascimento aos 6 meses. ' +
        'Medidas: 01/10/2026: 3,2 kg, percentil 50; 01/12/2026: 5 kg, percentil 39.',
    );
    expect(growthChartDescription('head', 'boys', 8, [], dayOf)).toBe(
      'Perímetro cefálico para a idade, curvas da OMS de menino, percentis 3, 15, 50, 85 e 97, do nascimento aos 8 meses. ' +
        'Nenhuma medida nesta faixa de idade.',
    );
  });

  test('draws a point for each measurement and names the five curves, once its width is known', async () => {
    await render(<GrowthChart indicator="weight" sex="girls" months={6} points={points} dateOf={dayOf} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Peso para a idade/);
    // Nothing is drawn before the layout gives the chart its width.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('growth-point', hidden)).toHaveLength(0);
    await fireEvent(screen.getByTestId('growth-plot', hidden), 'layout', {
      nativeEvent: { layout: { width: 340, height: 240, x: 0, y: 0 } },
    });
    expect(screen.getAllByTestId('growth-point', hidden)).toHaveLength(2);
    for (const percentile of ['3', '15', '50', '85', '97'])
      expect(screen.getAllByText(percentile, hidden).length).toBeGreaterThan(0);
  });
});
