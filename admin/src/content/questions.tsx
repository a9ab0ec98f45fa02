// Each phase's quiz: the questions in order, their answers with the right one marked, the explanation.
import { BooleanInput, DataTable, NumberInput, SelectInput, SimpleForm, TextInput, required } from 'react-admin';

import { BlockListInput } from './BlockListInput.tsx';
import { PHASE_KEYS, STATUS_CHOICES } from './choices.ts';
import { ContentList } from './ContentList.tsx';
import { DraftPreview } from './DraftPreview.tsx';
import { DraftCreate, DraftEdit } from './DraftPages.tsx';
import { CreateToolbar, EditToolbar, FORM_SX } from './EditToolbar.tsx';

interface Question {
  id: number | string;
  title?: string;
  situation?: string;
  order?: number;
}

const phaseName = (key?: string) => PHASE_KEYS.find((phase) => phase.id === key)?.name ?? '';

const filters = [
  <TextInput key="q" source="q" label="Buscar" alwaysOn resettable />,
  <SelectInput key="situation" source="situation" label="Fase" choices={PHASE_KEYS} />,
  <SelectInput key="status" source="status" label="Situação" choices={STATUS_CHOICES} />,
];

export const QuestionList = () => (
  <ContentList<Question>
    title="Quiz"
    filters={filters}
    sort={{ field: 'order', order: 'ASC' }}
    primary={(record) => record.title || 'Sem pergunta'}
    secondary={(record) => `${phaseName(record.situation)} · posição ${record.order ?? '–'}`}
    columns={
      <>
        <DataTable.Col source="situation" label="Fase" render={(record: Question) => phaseName(record.situation)} />
        <DataTable.Col source="order" label="Posição" />
        <DataTable.Col source="title" label="Pergunta" />
      </>
    }
  />
);

function QuestionForm({ creating = false }: { creating?: boolean }) {
  return (
    <SimpleForm sx={FORM_SX} toolbar={creating ? <CreateToolbar /> : <EditToolbar />}>
      <TextInput source="title" label="Pergunta" validate={required()} multiline minRows={2} fullWidth />
      <SelectInput source="situation" label="Fase" choices={PHASE_KEYS} validate={required()} />
      <NumberInput source="order" label="Posição no quiz" min={0} step={1} validate={required()} />
      <BlockListInput
        source="answers"
        label="Respostas, na ordem em que aparecem"
        rowName="Resposta"
        addLabel="Adicionar resposta"
        emptyText="Nenhuma resposta ainda."
        empty={{ answer: '', correct: false }}
      >
        {(index) => (
          <>
            <TextInput source={`answers.${index}.answer`} label="Resposta" multiline minRows={2} fullWidth />
            <BooleanInput source={`answers.${index}.correct`} label="Esta é a resposta certa" />
          </>
        )}
      </BlockListInput>
      <TextInput source="explanation" label="Explicação (aparece depois da resposta)" multiline minRows={2} fullWidth />
      <DraftPreview kind="quiz" />
    </SimpleForm>
  );
}

export const QuestionEdit = () => (
  <DraftEdit title="Editar pergunta do quiz">
    <QuestionForm />
  </DraftEdit>
);

export const QuestionCreate = () => (
  <DraftCreate title="Nova pergunta do quiz">
    <QuestionForm creating />
  </DraftCreate>
);
