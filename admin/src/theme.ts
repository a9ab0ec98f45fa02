// The console's look: react-admin's default theme in the Ninhora magenta, with every control at least
// 44 by 44 points, like the app's.
import { defaultTheme, type RaThemeOptions } from 'react-admin';

const target = { minWidth: 44, minHeight: 44 };

export const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: { ...defaultTheme.palette, primary: { main: '#8e2069' }, secondary: { main: '#5c1544' } },
  components: {
    ...defaultTheme.components,
    MuiIconButton: { styleOverrides: { root: target } },
    MuiButton: { styleOverrides: { root: target } },
    // Material UI lets menu items shrink from the small breakpoint up.
    MuiMenuItem: { styleOverrides: { root: { minHeight: 44, '@media (min-width: 600px)': { minHeight: 44 } } } },
  },
};
