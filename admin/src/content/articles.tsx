// Articles: the phase, the spotlight, the picture and the body, a list of typed items in order.
import { BooleanInput, SelectInput, SimpleForm, TextInput, required } from 'react-admin';

import { BlockListInput } from './BlockListInput.tsx';
import { TextItemInputs } from './TextItemInputs.tsx';
import { PHASE_LABELS } from './choices.ts';
import { PhasedContentList } from './PhasedContentList.tsx';
import { DraftPreview } from './DraftPreview.tsx';
import { DraftCreate, DraftEdit } from './DraftPages.tsx';
import { CreateToolbar, EditToolbar, FORM_SX } from './EditToolbar.tsx';
import { MediaInput } from '../media/MediaInput.tsx';

export function ArticleList() {
  return <PhasedContentList title="Artigos" sort={{ field: 'id', order: 'DESC' }} />;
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
