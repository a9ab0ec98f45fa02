// An article draft as the content editing holds one: its title, one text item and its picture, chosen
// with MediaInput and shown beside the form through Preview. Nothing is saved.
import { Box, Card, CardContent, Typography } from '@mui/material';
import { Form, FormDataConsumer, TextInput, Title } from 'react-admin';

import { MediaInput } from '../src/media/MediaInput.tsx';
import { Preview } from '../src/preview/Preview.tsx';

function DraftPreview({ title, text, image }: { title?: string; text?: string; image?: string | null }) {
  const record = {
    article: { id: 1, title: title ?? '', shortText: '', imageUrl: image ? `${window.location.origin}${image}` : '' },
    items: [{ id: 1, type: 'text', text: text ?? '' }],
  };
  return (
    <Box sx={{ flex: '1 1 320px', minWidth: 0 }}>
      <Typography sx={{ overflowWrap: 'anywhere' }}>Caminho guardado: {image ?? 'nenhum'}</Typography>
      <Preview kind="article" record={record} />
    </Box>
  );
}

export function InputsPage() {
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="Ensaio do artigo" />
      <CardContent>
        <Form defaultValues={{ title: 'Pega correta', text: '', image: null }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 3 }}>
            <Box sx={{ flex: '1 1 320px' }}>
              <TextInput source="title" label="Título" />
              <TextInput source="text" label="Texto" multiline minRows={3} />
              <MediaInput source="image" label="Imagem do artigo" />
            </Box>
            <FormDataConsumer>{({ formData }) => <DraftPreview {...formData} />}</FormDataConsumer>
          </Box>
        </Form>
      </CardContent>
    </Card>
  );
}
