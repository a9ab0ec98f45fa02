// A list of content with a title and a phase (articles, videos): searchable and filtered by phase and
// standing, the title and the phase on each row.
import { DataTable, SelectInput, TextInput } from 'react-admin';

import { PHASE_LABELS, STATUS_CHOICES } from './choices.ts';
import { ContentList } from './ContentList.tsx';

interface PhasedRecord {
  id: number | string;
  title?: string;
  situation?: string;
}

const filters = [
  <TextInput key="q" source="q" label="Buscar" alwaysOn resettable />,
  <SelectInput key="situation" source="situation" label="Fase" choices={PHASE_LABELS} />,
  <SelectInput key="status" source="status" label="Situação" choices={STATUS_CHOICES} />,
];

export function PhasedContentList({ title, sort }: { title: string; sort?: { field: string; order: 'ASC' | 'DESC' } }) {
  return (
    <ContentList<PhasedRecord>
      title={title}
      filters={filters}
      sort={sort}
      primary={(record) => record.title || 'Sem título'}
      secondary={(record) => record.situation ?? ''}
      columns={
        <>
          <DataTable.Col source="title" label="Título" />
          <DataTable.Col source="situation" label="Fase" />
        </>
      }
    />
  );
}
