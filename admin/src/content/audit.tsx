// The audit of content changes: who changed which record when, and the record before and after;
// filtered by operator, by kind and by record.
import { Box, Typography, useMediaQuery, type Theme } from '@mui/material';
import {
  DataTable,
  DateField,
  List,
  SelectInput,
  Show,
  SimpleList,
  TextInput,
  useGetList,
  useRecordContext,
} from 'react-admin';

const KIND_NAMES: Record<string, string> = {
  articles: 'Artigos',
  videos: 'Vídeos',
  'frequent-asks': 'Perguntas frequentes',
  questions: 'Quiz',
  weeks: 'Semanas',
  policies: 'Política de privacidade',
  terms: 'Termos de uso',
};
const ACTION_NAMES: Record<string, string> = {
  create: 'Criou',
  update: 'Alterou',
  delete: 'Excluiu',
  publish: 'Publicou',
};

interface Change {
  id: number;
  operatorEmail: string;
  action: string;
  kind: string;
  recordId: string;
  before: unknown;
  after: unknown;
  createdAt: string;
}

function OperatorFilter(props: { source: string; label: string; alwaysOn?: boolean }) {
  const { data = [], isPending } = useGetList<{ id: number; email: string }>('audit-operators');
  return (
    <SelectInput
      {...props}
      choices={data.map((operator) => ({ id: operator.id, name: operator.email }))}
      sx={{ minWidth: 240 }}
      isPending={isPending}
    />
  );
}

const filters = [
  <OperatorFilter key="operator" source="operatorId" label="Operador(a)" alwaysOn />,
  <SelectInput
    key="kind"
    source="kind"
    label="Tipo de conteúdo"
    sx={{ minWidth: 240 }}
    choices={Object.entries(KIND_NAMES).map(([id, name]) => ({ id, name }))}
    alwaysOn
  />,
  <TextInput key="record" source="recordId" label="Registro (número)" />,
];

const json = (value: unknown) => (value === null || value === undefined ? '—' : JSON.stringify(value, null, 2));

function BeforeAfter() {
  const record = useRecordContext<Change>();
  if (!record) return null;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
      {(['before', 'after'] as const).map((side) => (
        <Box key={side} sx={{ minWidth: 0 }}>
          <Typography component="h3" variant="subtitle2">
            {side === 'before' ? 'Antes' : 'Depois'}
          </Typography>
          <Box component="pre" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 12, m: 0 }}>
            {json(record[side])}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

const when = (iso: string) => new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'medium' });
const what = (record: Change) =>
  `${ACTION_NAMES[record.action] ?? record.action} · ${KIND_NAMES[record.kind] ?? record.kind} ${record.recordId}`;

export function AuditList() {
  // A phone gets the change in a few lines, and opens it for the record before and after.
  const narrow = useMediaQuery((theme: Theme) => theme.breakpoints.down('sm'));
  return (
    <List
      title="Histórico de alterações"
      exporter={false}
      filters={filters}
      sort={{ field: 'createdAt', order: 'DESC' }}
    >
      {narrow ? (
        <SimpleList<Change>
          primaryText={what}
          secondaryText={(record) => record.operatorEmail}
          tertiaryText={(record) => when(record.createdAt)}
          linkType="show"
        />
      ) : (
        <DataTable<Change> bulkActionButtons={false} rowClick="expand" expand={<BeforeAfter />}>
          <DataTable.Col source="createdAt" label="Quando" disableSort>
            <DateField source="createdAt" locales="pt-BR" showTime />
          </DataTable.Col>
          <DataTable.Col source="operatorEmail" label="Quem" disableSort />
          <DataTable.Col
            source="action"
            label="O quê"
            disableSort
            render={(record: Change) => ACTION_NAMES[record.action] ?? record.action}
          />
          <DataTable.Col
            source="kind"
            label="Conteúdo"
            disableSort
            render={(record: Change) => KIND_NAMES[record.kind] ?? record.kind}
          />
          <DataTable.Col source="recordId" label="Registro" disableSort />
        </DataTable>
      )}
    </List>
  );
}

function ChangeTitle() {
  const record = useRecordContext<Change>();
  return record ? <span>{what(record)}</span> : null;
}

export function AuditShow() {
  return (
    <Show title={<ChangeTitle />} actions={false}>
      <AuditShowBody />
    </Show>
  );
}

function AuditShowBody() {
  const record = useRecordContext<Change>();
  if (!record) return null;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="h6">
        {what(record)}
      </Typography>
      <Typography color="text.secondary">{`${record.operatorEmail}, ${when(record.createdAt)}`}</Typography>
      <BeforeAfter />
    </Box>
  );
}
