// Articles: the phase, the spotlight, the picture and the body, a list of typed items in order.
import { BooleanInput, DataTable, SelectInput, SimpleForm, TextInput, required } from 'react-admin';

import { BlockListInput } from './BlockListInput.tsx';
import { TextItemInputs } from './TextItemInputs.tsx';
import { PHASE_LABELS, STATUS_CHOICES } from './choices.ts';
import { ContentList } from './ContentList.tsx';
import { DraftPreview } from './DraftPreview.tsx';
import { DraftCreate, DraftEdit } from './DraftPages.tsx';
import { CreateToolbar, EditToolbar, FORM_SX } from './EditToolbar.tsx';
import { MediaInput } from '../media/MediaInput.tsx';

interface Article {
  id: number | string;
  title?: string;
  situation?: string;
  status?: string;
}

const filters = [
  <TextInput key="q" source="q" label="Buscar" alwaysOn resettable />,
  <SelectInput key="situation" source="situation" label="Fase" choices={PHASE_LABELS} />,
  <SelectInput key="status" source="status" label="Situação" choices={STATUS_CHOICES} />,
];

export function ArticleList() {
  return (
    <ContentList<Article>
      title="Artigos"
      filters={filters}
      sort={{ field: 'id', order: 'DESC' }}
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

function ArticleForm({ creating = false }: { creating?: boolean }) {
  return (
    <SimpleForm sx={FORM_SX} toolbar={creating ? <CreateToolbar /> : <EditToolbar />}>
      <TextInput source="title" label="Título" validate={required()} fullWidth />
      <TextInput source="shortText" label="Resumo (aparece no cartão do artigo)" multiline minRows={2} fullWidth />
      <SelectInput source="situation" label="Fase" choices={PHASE_LABELS} validate={required()} />
      <BooleanInput source="spotlight" label="Em destaque na página inicial" />
      <MediaInput source="image" label="Imagem do artigo" />
      <BlockListInput
        source="items"
        label="Itens do artigo, na ordem em que aparecem"
        rowName="Item"
        addLabel="Adicionar item"
        emptyText="Nenhum item ainda."
        empty={{ type: 'text', text: '' }}
      >
        {(index) => <TextItemInputs source={`items.${index}`} />}
      </BlockListInput>
      <DraftPreview kind="article" />
    </SimpleForm>
  );
}

export const ArticleEdit = () => (
  <DraftEdit title="Editar artigo">
    <ArticleForm />
  </DraftEdit>
);

export const ArticleCreate = () => (
  <DraftCreate title="Novo artigo">
    <ArticleForm creating />
  </DraftCreate>
);
