// A list of one kind of content: a few lines per record on a phone, a table on a computer, with the
// record's standing beside its text; a row opens the record.
import { useMediaQuery, type Theme } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { CreateButton, DataTable, List, SimpleList, TopToolbar, type RaRecord } from 'react-admin';

import { STATUS_NAMES } from './choices.ts';
import { StatusField } from './StatusField.tsx';

interface Props<T extends RaRecord> {
  title: string;
  primary(record: T): string;
  secondary?(record: T): string;
  /** The table's columns before the standing. */
  columns: ReactNode;
  filters?: ReactElement[];
  canCreate?: boolean;
  sort?: { field: string; order: 'ASC' | 'DESC' };
  perPage?: number;
}

const shortened = (text: string, length = 90) => (text.length > length ? `${text.slice(0, length - 1)}…` : text);

export function ContentList<T extends RaRecord>({
  title,
  primary,
  secondary,
  columns,
  filters,
  canCreate = true,
  sort,
  perPage,
}: Props<T>) {
  const narrow = useMediaQuery((theme: Theme) => theme.breakpoints.down('sm'));
  return (
    <List
      title={title}
      exporter={false}
      filters={filters}
      sort={sort}
      perPage={perPage}
      actions={<TopToolbar>{canCreate ? <CreateButton sx={{ minHeight: 44 }} /> : null}</TopToolbar>}
    >
      {narrow ? (
        <SimpleList<T>
          primaryText={(record) => shortened(primary(record))}
          secondaryText={(record) => STATUS_NAMES[String(record.status)] ?? ''}
          tertiaryText={secondary ? (record) => secondary(record) : undefined}
          linkType="edit"
        />
      ) : (
        <DataTable bulkActionButtons={false} rowClick="edit">
          {columns}
          <DataTable.Col source="status" label="Situação" disableSort>
            <StatusField />
          </DataTable.Col>
        </DataTable>
      )}
    </List>
  );
}
