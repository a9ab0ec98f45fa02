// The frequent questions of the breastfeeding screens, in their order.
import {
  BooleanInput,
  Create,
  DataTable,
  Edit,
  NumberInput,
  SearchInput,
  SimpleForm,
  TextInput,
  required,
} from 'react-admin';

import { ContentList } from './ContentList.tsx';
import { DraftPreview } from './DraftPreview.tsx';
import { CreateToolbar, EditToolbar } from './EditToolbar.tsx';

interface FrequentAsk {
  id: number | string;
  question?: string;
  order?: number;
}

export const FrequentAskList = () => (
  <ContentList<FrequentAsk>
    title="Perguntas frequentes"
    filters={[<SearchInput key="q" source="q" alwaysOn placeholder="Buscar" />]}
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
    <SimpleForm toolbar={creating ? <CreateToolbar /> : <EditToolbar />}>
      <TextInput source="question" label="Pergunta" validate={required()} fullWidth />
      <TextInput source="answer" label="Resposta" validate={required()} multiline minRows={2} fullWidth />
      <NumberInput source="order" label="Posição na lista" min={0} step={1} validate={required()} />
      <BooleanInput source="spotlight" label="Em destaque" />
      <DraftPreview kind="faq" />
    </SimpleForm>
  );
}

export const FrequentAskEdit = () => (
  <Edit title="Editar pergunta frequente" mutationMode="pessimistic" redirect={false}>
    <FrequentAskForm />
  </Edit>
);

export const FrequentAskCreate = () => (
  <Create title="Nova pergunta frequente" redirect="edit">
    <FrequentAskForm creating />
  </Create>
);
