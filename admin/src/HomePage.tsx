// The console's home: who is signed in and with which role, and the way out.
import { Box, Button, Card, CardContent, CircularProgress, Typography } from '@mui/material';
import { Link } from 'react-router-dom';
import { Title, useGetIdentity, useLogout, usePermissions } from 'react-admin';

const ROLE_NAMES: Record<string, string> = { admin: 'administrador(a)', editor: 'editor(a)' };

export function HomePage() {
  const { identity, isPending } = useGetIdentity();
  const { permissions } = usePermissions<string>();
  const logout = useLogout();
  if (isPending || !identity) {
    return (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 3 }}>
        <CircularProgress size={20} aria-hidden /> Carregando…
      </Box>
    );
  }
  return (
    <Card sx={{ mt: 2, mr: { xs: 1, sm: 0 } }}>
      <Title title="Início" />
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography component="h1" variant="h5">
          Olá!
        </Typography>
        <Typography>
          Você entrou como <strong>{identity.fullName}</strong>, com o papel de{' '}
          {ROLE_NAMES[permissions ?? ''] ?? permissions}.
        </Typography>
        {permissions === 'admin' ? (
          <Button component={Link} to="/operators" variant="outlined" sx={{ minHeight: 44 }}>
            Ver operadores
          </Button>
        ) : null}
        <Button variant="contained" onClick={() => logout()} sx={{ minHeight: 44 }}>
          Sair
        </Button>
      </CardContent>
    </Card>
  );
}
