// Videos: the phase, the cover picture and the video host's code.
import { SelectInput, SimpleForm, TextInput, required } from 'react-admin';

import { PHASE_LABELS } from './choices.ts';
import { PhasedContentList } from './PhasedContentList.tsx';
import { DraftCreate, DraftEdit } from './DraftPages.tsx';
import { CreateToolbar, EditToolbar, FORM_SX } from './EditToolbar.tsx';
import { MediaInput } from '../media/MediaInput.tsx';

export const VideoList = () => <PhasedContentList title="Vídeos" />;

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
