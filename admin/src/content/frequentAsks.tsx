// The frequent questions of the breastfeeding screens, in their order.
import { BooleanInput, DataTable, NumberInput, SimpleForm, TextInput, required } from 'react-admin';

import { ContentList } from './ContentList.tsx';
import { DraftPreview } from './DraftPreview.tsx';
import { DraftCreate, DraftEdit } from './DraftPages.tsx';
import { CreateToolbar, EditToolbar, FORM_SX } from './EditToolbar.tsx';

interface FrequentAsk {
  id: number | string;
  question?: string;
  order?: number;
}

export const FrequentAskList = () => (
  <ContentList<FrequentAsk>
    title="Perguntas frequentes"
    filters={[<TextInput key="q" source="q" label="Buscar" alwaysOn resettable />]}
    sort={{ field: 'order', order: 'ASC' }}
    primary={(record) => record.question || 'Sem pergunta'}
    secondary={(record) => (record.order ? `Posição ${record.order}` : '')}
    columns={
      <>
        <DataTable.Col source="order" label="Posição" />
        <DataTable.Col source="question" label="Pergunta" />
      </>
    }
  />
);

function FrequentAskForm({ creating = false }: { creating?: boolean }) {
  return (
    <SimpleForm sx={FORM_SX} toolbar={creating ? <CreateToolbar /> : <EditToolbar />}>
      <TextInput source="question" label="Pergunta" validate={required()} fullWidth />
      <TextInput source="answer" label="Resposta" validate={required()} multiline minRows={2} fullWidth />
      <NumberInput source="order" label="Posição na lista" min={0} step={1} validate={required()} />
      <BooleanInput source="spotlight" label="Em destaque" />
      <DraftPreview kind="faq" />
    </SimpleForm>
  );
}

export const FrequentAskEdit = () => (
  <DraftEdit title="Editar pergunta frequente">
    <FrequentAskForm />
  </DraftEdit>
);

export const FrequentAskCreate = () => (
  <DraftCreate title="Nova pergunta frequente">
    <FrequentAskForm creating />
  </DraftCreate>
);
