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
    MuiTableSortLabel: { styleOverrides: { root: { minHeight: 44 } } },
    // A switch's touch area is its thumb's base: made 44 high, with the track centred on it.
    MuiSwitch: { styleOverrides: { root: { height: 44, padding: '15px 12px' }, switchBase: { padding: '12px 9px' } } },
    // Material UI lets menu items shrink from the small breakpoint up.
    MuiMenuItem: { styleOverrides: { root: { minHeight: 44, '@media (min-width: 600px)': { minHeight: 44 } } } },
  },
};
