// react-admin's layout, with the user menu named after the operator it shows, so its spoken name holds
// the e-mail written on it, and its messages shown at the top, clear of the forms' buttons at the bottom.
import type { ReactNode } from 'react';
import { AppBar, Layout, Logout, Notification, UserMenu, useGetIdentity } from 'react-admin';

function OperatorMenu() {
  const { identity } = useGetIdentity();
  return (
    <UserMenu label={identity?.fullName ? `Perfil de ${identity.fullName}` : 'Perfil'}>
      <Logout />
    </UserMenu>
  );
}

const ConsoleAppBar = () => <AppBar userMenu={<OperatorMenu />} />;

export const ConsoleLayout = ({ children }: { children: ReactNode }) => (
  <Layout appBar={ConsoleAppBar}>{children}</Layout>
);

export const ConsoleNotification = () => <Notification anchorOrigin={{ vertical: 'top', horizontal: 'center' }} />;
