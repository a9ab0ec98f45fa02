// The 42 weeks of the pregnancy guide, each its blocks in order: pictures, subheadings and texts.
import { DataTable, SelectInput, useRecordContext, SimpleForm, TextInput, required } from 'react-admin';
import { useWatch } from 'react-hook-form';

import { BlockListInput } from './BlockListInput.tsx';
import { STATUS_CHOICES, WEEK_BLOCK_TYPES } from './choices.ts';
import { ContentList } from './ContentList.tsx';
import { DraftPreview } from './DraftPreview.tsx';
import { DraftEdit } from './DraftPages.tsx';
import { EditToolbar, FORM_SX } from './EditToolbar.tsx';
import { MediaInput } from '../media/MediaInput.tsx';

interface Week {
  id: number;
  weekNumber: number;
  blocks?: { type?: string; paragraph?: string | null }[];
}

const firstText = (week: Week) =>
  week.blocks?.find((block) => block.type !== 'image' && block.paragraph)?.paragraph ?? '';

export const WeekList = () => (
  <ContentList<Week>
    title="Semanas"
    canCreate={false}
    perPage={50}
    filters={[<SelectInput key="status" source="status" label="Situação" choices={STATUS_CHOICES} />]}
    sort={{ field: 'weekNumber', order: 'ASC' }}
    primary={(week) => `${week.weekNumber}ª semana`}
    secondary={firstText}
    columns={
      <>
        <DataTable.Col source="weekNumber" label="Semana" />
        <DataTable.Col
          source="blocks"
          label="Começo do texto"
          disableSort
          render={(week: Week) => firstText(week).slice(0, 80)}
        />
      </>
    }
  />
);

/** A picture block chooses a picture; a subheading or a text block holds its paragraph. */
function WeekBlockInputs({ index }: { index: number }) {
  const type = useWatch({ name: `blocks.${index}.type` }) as string | undefined;
  return (
    <>
      <SelectInput
        source={`blocks.${index}.type`}
        label="Tipo"
        choices={WEEK_BLOCK_TYPES}
        validate={required()}
        fullWidth
      />
      {type === 'image' ? (
        <MediaInput source={`blocks.${index}.image`} label="Imagem" />
      ) : (
        <TextInput
          source={`blocks.${index}.paragraph`}
          label={type === 'subtitle' ? 'Subtítulo' : 'Texto'}
          multiline
          minRows={2}
          fullWidth
        />
      )}
    </>
  );
}

function WeekTitle() {
  const week = useRecordContext<Week>();
  return <span>{week ? `${week.weekNumber}ª semana` : 'Semana'}</span>;
}

export const WeekEdit = () => (
  <DraftEdit title={<WeekTitle />}>
    <SimpleForm sx={FORM_SX} toolbar={<EditToolbar discardOnly />}>
      <BlockListInput
        source="blocks"
        label="Blocos da semana, na ordem em que aparecem"
        rowName="Bloco"
        addLabel="Adicionar bloco"
        emptyText="Nenhum bloco ainda: cada semana precisa de ao menos um."
        empty={{ type: 'text', paragraph: '', image: null }}
      >
        {(index) => <WeekBlockInputs index={index} />}
      </BlockListInput>
      <DraftPreview kind="week" />
    </SimpleForm>
  </DraftEdit>
);
