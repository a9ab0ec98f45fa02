// The privacy policy and the terms of use, as numbered versions: the one in force, the earlier ones
// (read only) and at most one new version in draft, which an admin publishes; the app then asks
// everyone to consent again.
import { Box, Button, CircularProgress, Stack, Typography, useMediaQuery, type Theme } from '@mui/material';
import {
  DataTable,
  DateField,
  List,
  Show,
  SimpleForm,
  TopToolbar,
  SimpleList,
  useCreate,
  useNotify,
  useRecordContext,
  useRedirect,
  type RaRecord,
} from 'react-admin';

import { BlockListInput } from './BlockListInput.tsx';
import { TextItemInputs } from './TextItemInputs.tsx';
import { ITEM_TYPES, STATUS_NAMES } from './choices.ts';
import { DraftPreview } from './DraftPreview.tsx';
import { DraftEdit } from './DraftPages.tsx';
import { EditToolbar, FORM_SX } from './EditToolbar.tsx';
import { StatusField } from './StatusField.tsx';

interface Version extends RaRecord {
  version: number;
  status: string;
  blocks: { type: string; text: string }[];
  publishedAt: string | null;
  publishedBy: string | null;
}

const NAMES = { policies: 'Política de privacidade', terms: 'Termos de uso' } as const;
type Legal = keyof typeof NAMES;

/** A new version starts as a copy of the one in force. */
function NewVersionButton({ resource }: { resource: Legal }) {
  const [create, { isPending }] = useCreate();
  const notify = useNotify();
  const redirect = useRedirect();
  const start = () =>
    create(
      resource,
      { data: {} },
      {
        onSuccess: (record) => redirect('edit', resource, record.id),
        onError: (error) =>
          notify(error instanceof Error ? error.message : 'Não foi possível criar a versão.', { type: 'error' }),
      },
    );
  return (
    <Button
      variant="contained"
      onClick={start}
      disabled={isPending}
      startIcon={isPending ? <CircularProgress size={16} aria-hidden /> : null}
      sx={{ minHeight: 44 }}
    >
      Criar nova versão
    </Button>
  );
}

const publishedText = (record: Version) =>
  record.publishedAt
    ? `Publicada em ${new Date(record.publishedAt).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' })}${
        record.publishedBy ? ` por ${record.publishedBy}` : ''
      }`
    : 'Ainda não publicada';

function versionList(resource: Legal) {
  return function VersionList() {
    // A phone gets a few lines per version instead of a table wider than the screen.
    const narrow = useMediaQuery((theme: Theme) => theme.breakpoints.down('sm'));
    return (
      <List
        title={`${NAMES[resource]}: versões`}
        exporter={false}
        sort={{ field: 'version', order: 'DESC' }}
        pagination={false}
        // With no version yet, the list still offers to create the first one.
        empty={false}
        actions={
          <TopToolbar>
            <NewVersionButton resource={resource} />
          </TopToolbar>
        }
      >
        {narrow ? (
          <SimpleList<Version>
            primaryText={(record) => `Versão ${record.version} · ${STATUS_NAMES[record.status] ?? record.status}`}
            secondaryText={publishedText}
            linkType={(record) => (record.status === 'draft' ? 'edit' : 'show')}
          />
        ) : (
          <DataTable<Version>
            bulkActionButtons={false}
            rowClick={(_id, _resource, record) => (record.status === 'draft' ? 'edit' : 'show')}
          >
            <DataTable.Col source="version" label="Versão" />
            <DataTable.Col source="status" label="Situação" disableSort>
              <StatusField />
            </DataTable.Col>
            <DataTable.Col source="publishedAt" label="Publicada em">
              <DateField source="publishedAt" locales="pt-BR" showTime emptyText="–" />
            </DataTable.Col>
            <DataTable.Col
              source="publishedBy"
              label="Por"
              disableSort
              render={(record: Version) => record.publishedBy ?? '–'}
            />
          </DataTable>
        )}
      </List>
    );
  };
}

const TYPE_NAMES = Object.fromEntries(ITEM_TYPES.map((type) => [type.id, type.name]));

function VersionBlocks() {
  const record = useRecordContext<Version>();
  if (!record) return null;
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography component="h2" variant="h6">{`Versão ${record.version}`}</Typography>
        <StatusField />
      </Stack>
      <Typography color="text.secondary">{publishedText(record)}</Typography>
      <Box component="ol" sx={{ pl: 3, m: 0 }}>
        {record.blocks.map((block, index) => (
          <li key={index}>
            <Typography variant="caption" color="text.secondary">
              {TYPE_NAMES[block.type] ?? block.type}
            </Typography>
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{block.text}</Typography>
          </li>
        ))}
      </Box>
    </Stack>
  );
}

function versionShow(resource: Legal) {
  return function VersionShow() {
    return (
      <Show title={NAMES[resource]} actions={false}>
        <VersionBlocks />
      </Show>
    );
  };
}

function versionEdit(resource: Legal) {
  return function VersionEdit() {
    return (
      <DraftEdit title={`${NAMES[resource]}: nova versão`}>
        <SimpleForm sx={FORM_SX} toolbar={<EditToolbar adminPublishes discardOnly />}>
          <Typography color="text.secondary">
            Ao publicar, esta versão passa a valer e o aplicativo pede de novo o aceite de todas as pessoas.
          </Typography>
          <BlockListInput
            source="blocks"
            label="Blocos do texto, na ordem em que aparecem"
            rowName="Bloco"
            addLabel="Adicionar bloco"
            emptyText="Nenhum bloco ainda."
            empty={{ type: 'text', text: '' }}
          >
            {(index) => <TextItemInputs source={`blocks.${index}`} />}
          </BlockListInput>
          <DraftPreview kind={resource === 'policies' ? 'policy' : 'terms'} />
        </SimpleForm>
      </DraftEdit>
    );
  };
}

export const legalResource = (resource: Legal) => ({
  list: versionList(resource),
  show: versionShow(resource),
  edit: versionEdit(resource),
});
