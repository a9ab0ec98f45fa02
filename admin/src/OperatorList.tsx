// The operators of the console, for admins.
import { useMediaQuery, type Theme } from '@mui/material';
import { DataTable, DateField, List, SimpleList } from 'react-admin';

const STATUS_NAMES: Record<string, string> = {
  pending: 'Aguardando configuração',
  active: 'Ativo',
  disabled: 'Desativado',
};
const ROLE_NAMES: Record<string, string> = { admin: 'Administrador(a)', editor: 'Editor(a)' };

interface Operator {
  id: number;
  email: string;
  role: string;
  status: string;
  createdAt: string;
}

const roleOf = (record: Operator) => ROLE_NAMES[record.role] ?? record.role;
const statusOf = (record: Operator) => STATUS_NAMES[record.status] ?? record.status;
const dateTime = (iso: string) => new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });

export function OperatorList() {
  // A phone gets a few lines of text per operator instead of a table wider than the screen.
  const narrow = useMediaQuery((theme: Theme) => theme.breakpoints.down('sm'));
  return (
    <List title="Operadores" pagination={false} exporter={false} actions={false}>
      {narrow ? (
        <SimpleList<Operator>
          primaryText={(record) => record.email}
          secondaryText={(record) => `${roleOf(record)} · ${statusOf(record)}`}
          tertiaryText={(record) => dateTime(record.createdAt)}
          linkType={false}
        />
      ) : (
        <DataTable bulkActionButtons={false} rowClick={false}>
          <DataTable.Col source="email" disableSort />
          <DataTable.Col source="role" disableSort render={roleOf} />
          <DataTable.Col source="status" disableSort render={statusOf} />
          <DataTable.Col source="createdAt" disableSort>
            <DateField source="createdAt" locales="pt-BR" showTime />
          </DataTable.Col>
        </DataTable>
      )}
    </List>
  );
}
