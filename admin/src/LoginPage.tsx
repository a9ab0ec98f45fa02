// The console's sign-in: e-mail, password and the code of the authenticator app. What was typed stays
// in the form when the sign-in fails, so only the code needs typing again.
import { useState, type FormEvent } from 'react';
import { Alert, Box, Button, Card, CardContent, CircularProgress, TextField, Typography } from '@mui/material';
import { useLogin } from 'react-admin';

import type { SignInFields } from './authProvider.ts';

export function LoginPage() {
  const login = useLogin();
  const [fields, setFields] = useState<SignInFields>({ email: '', password: '', code: '' });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const set = (name: keyof SignInFields) => (event: { target: { value: string } }) =>
    setFields((current) => ({ ...current, [name]: event.target.value }));

  async function submit(event: FormEvent) {
    event.preventDefault();
    setBusy(true);
    setError('');
    try {
      await login({ ...fields, email: fields.email.trim(), code: fields.code.replace(/\s/g, '') });
    } catch (failure) {
      setError((failure as Error).message || 'Não foi possível entrar. Tente de novo.');
      setFields((current) => ({ ...current, code: '' }));
    } finally {
      setBusy(false);
    }
  }

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fdf3f8',
        p: 2,
      }}
    >
      <Card sx={{ width: '100%', maxWidth: 420 }}>
        <CardContent
          component="form"
          onSubmit={submit}
          noValidate={false}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}
        >
          <Typography component="h1" variant="h5" sx={{ color: '#8e2069', fontWeight: 700 }}>
            Entrar no console Ninhora
          </Typography>
          <Typography variant="body2">
            Use seu e-mail, sua senha e o código de 6 dígitos do aplicativo autenticador.
          </Typography>
          {error ? (
            <Alert severity="error" role="alert">
              {error}
            </Alert>
          ) : null}
          <TextField
            label="E-mail"
            type="email"
            name="email"
            autoComplete="username"
            required
            value={fields.email}
            onChange={set('email')}
          />
          <TextField
            label="Senha"
            type="password"
            name="password"
            autoComplete="current-password"
            required
            value={fields.password}
            onChange={set('password')}
          />
          <TextField
            label="Código do aplicativo"
            name="code"
            autoComplete="one-time-code"
            required
            value={fields.code}
            onChange={set('code')}
            slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9 ]{6,7}', maxLength: 7 } }}
          />
          <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ minHeight: 48 }}>
            {busy ? (
              <>
                <CircularProgress size={20} color="inherit" aria-hidden sx={{ mr: 1 }} />
                Entrando…
              </>
            ) : (
              'Entrar'
            )}
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}
