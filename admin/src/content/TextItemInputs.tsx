// One item of an article, or one block of the policy or the terms: its type and its text, with what the
// text of that type holds.
import { SelectInput, TextInput, required } from 'react-admin';
import { useWatch } from 'react-hook-form';

import { ITEM_HELP, ITEM_TYPES } from './choices.ts';

export function TextItemInputs({ source }: { source: string }) {
  const type = useWatch({ name: `${source}.type` }) as string | undefined;
  return (
    <>
      <SelectInput source={`${source}.type`} label="Tipo" choices={ITEM_TYPES} validate={required()} fullWidth />
      <TextInput
        source={`${source}.text`}
        label="Texto"
        helperText={ITEM_HELP[type ?? ''] ?? false}
        multiline
        minRows={2}
        fullWidth
      />
    </>
  );
}
