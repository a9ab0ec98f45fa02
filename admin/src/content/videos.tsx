// Videos: the phase, the cover picture and the video host's code.
import { DataTable, SelectInput, SimpleForm, TextInput, required } from 'react-admin';

import { PHASE_LABELS, STATUS_CHOICES } from './choices.ts';
import { ContentList } from './ContentList.tsx';
import { DraftCreate, DraftEdit } from './DraftPages.tsx';
import { CreateToolbar, EditToolbar, FORM_SX } from './EditToolbar.tsx';
import { MediaInput } from '../media/MediaInput.tsx';

interface Video {
  id: number | string;
  title?: string;
  situation?: string;
}

const filters = [
  <TextInput key="q" source="q" label="Buscar" alwaysOn resettable />,
  <SelectInput key="situation" source="situation" label="Fase" choices={PHASE_LABELS} />,
  <SelectInput key="status" source="status" label="Situação" choices={STATUS_CHOICES} />,
];

export const VideoList = () => (
  <ContentList<Video>
    title="Vídeos"
    filters={filters}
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

function VideoForm({ creating = false }: { creating?: boolean }) {
  return (
    <SimpleForm sx={FORM_SX} toolbar={creating ? <CreateToolbar /> : <EditToolbar />}>
      <TextInput source="title" label="Título" validate={required()} fullWidth />
      <TextInput source="text" label="Texto" multiline minRows={2} fullWidth />
      <TextInput source="duration" label="Duração (por exemplo, 4 min)" />
      <TextInput source="videoId" label="Código do vídeo no serviço de vídeos (só números)" validate={required()} />
      <SelectInput source="situation" label="Fase" choices={PHASE_LABELS} validate={required()} />
      <MediaInput source="image" label="Imagem de capa" />
    </SimpleForm>
  );
}

export const VideoEdit = () => (
  <DraftEdit title="Editar vídeo">
    <VideoForm />
  </DraftEdit>
);

export const VideoCreate = () => (
  <DraftCreate title="Novo vídeo">
    <VideoForm creating />
  </DraftCreate>
);
