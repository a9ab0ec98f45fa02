// The picture of a record, by its file's number in the media library.
// PLACEHOLDER: the media library's picker (admin/src/media/MediaInput.tsx) takes this place once it is
// merged; until then the operator types the file's number.
import { NumberInput } from 'react-admin';

export function MediaPlace({ source, label }: { source: string; label: string }) {
  return <NumberInput source={source} label={`${label} (número do arquivo)`} min={1} step={1} />;
}
