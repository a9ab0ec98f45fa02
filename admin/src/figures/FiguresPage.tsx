// The admins' figures: accounts per phase and children shared as numbers, sign-ups and feeds per day and
// active accounts per week as charts. Counts only; the backend answers no one's data.
import { useCallback, useEffect, useState } from 'react';
import { Alert, Box, Button, Card, CardContent, CircularProgress, Typography } from '@mui/material';
import { Title } from 'react-admin';

import { api } from '../api.ts';
import { BarChart, type Bar } from './BarChart.tsx';

interface Figures {
  generatedAt: string;
  accounts: { total: number; byPhase: { phase: string; count: number }[]; withoutPhase: number };
  signUpsPerDay: { day: string; count: number }[];
  feedsPerDay: { day: string; count: number }[];
  activeAccountsPerWeek: { week: string; count: number }[];
  childrenShared: { children: number; members: number };
}

const dayOf = (day: string) => new Date(`${day}T12:00:00Z`);
const short = (day: string) =>
  dayOf(day).toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', timeZone: 'UTC' });
const spoken = (day: string) =>
  dayOf(day).toLocaleDateString('pt-BR', { day: 'numeric', month: 'long', timeZone: 'UTC' });
const perDay = (series: { day: string; count: number }[]): Bar[] =>
  series.map(({ day, count }) => ({ label: short(day), spoken: spoken(day), value: count }));
const perWeek = (series: { week: string; count: number }[]): Bar[] =>
  series.map(({ week, count }) => ({ label: short(week), spoken: `semana de ${spoken(week)}`, value: count }));

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <Box component="li" sx={{ display: 'flex', flexDirection: 'column', minWidth: 120 }}>
      <Typography component="span" variant="h4" sx={{ color: '#8e2069', fontWeight: 700 }}>
        {value.toLocaleString('pt-BR')}
      </Typography>
      <Typography component="span" variant="body2">
        {label}
      </Typography>
    </Box>
  );
}

const numberList = { display: 'flex', flexWrap: 'wrap', gap: 3, listStyle: 'none', p: 0, m: 0 } as const;

export function FiguresPage() {
  const [figures, setFigures] = useState<Figures | null>(null);
  const [error, setError] = useState('');
  const load = useCallback(() => {
    setError('');
    setFigures(null);
    api<Figures>('GET', '/figures').then(setFigures, (failure: Error) => setError(failure.message));
  }, []);
  useEffect(load, [load]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2, mr: { xs: 1, sm: 0 } }}>
      <Title title="Números" />
      <Typography component="h1" variant="h5">
        Números do Ninhora
      </Typography>
      {error ? (
        <Alert
          severity="error"
          action={
            <Button color="inherit" onClick={load}>
              Tentar de novo
            </Button>
          }
        >
          {error}
        </Alert>
      ) : !figures ? (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={20} aria-hidden /> Carregando os números…
        </Box>
      ) : (
        <>
          <Typography variant="body2">
            Somente contagens, sem dados de ninguém. Dias e semanas no horário de Brasília; atualizado em{' '}
            {new Date(figures.generatedAt).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' })}.
          </Typography>
          <Card>
            <CardContent>
              <Typography component="h2" variant="h6" gutterBottom>
                Contas por fase
              </Typography>
              <Box component="ul" sx={numberList}>
                <Figure label="contas no total" value={figures.accounts.total} />
                {figures.accounts.byPhase.map(({ phase, count }) => (
                  <Figure key={phase} label={phase} value={count} />
                ))}
                <Figure label="sem fase escolhida" value={figures.accounts.withoutPhase} />
              </Box>
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <Typography component="h2" variant="h6" gutterBottom>
                Crianças compartilhadas
              </Typography>
              <Box component="ul" sx={numberList}>
                <Figure label="crianças acompanhadas por mais alguém" value={figures.childrenShared.children} />
                <Figure label="pessoas que acompanham uma criança" value={figures.childrenShared.members} />
              </Box>
            </CardContent>
          </Card>
          <Card>
            <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
              <Typography component="h2" variant="h6">
                Ao longo do tempo
              </Typography>
              <BarChart
                title="Cadastros por dia (últimos 30 dias)"
                bars={perDay(figures.signUpsPerDay)}
                unit="cadastros"
              />
              <BarChart
                title="Mamadas registradas por dia (últimos 30 dias)"
                bars={perDay(figures.feedsPerDay)}
                unit="mamadas"
              />
              <BarChart
                title="Contas ativas por semana (últimas 12 semanas)"
                bars={perWeek(figures.activeAccountsPerWeek)}
              />
              <Typography variant="body2">
                Uma conta é ativa na semana em que registrou algo no diário: uma mamada de uma criança sua, um ciclo ou
                uma semana da gestação.
              </Typography>
            </CardContent>
          </Card>
        </>
      )}
    </Box>
  );
}
