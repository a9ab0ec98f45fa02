// The kinds of file the app hands over, with the types the browser and the share sheet go by.
export const TEXT_FILE_KINDS = {
  json: { mimeType: 'application/json', uti: 'public.json' },
  csv: { mimeType: 'text/csv;charset=utf-8', uti: 'public.comma-separated-values-text' },
} as const;

export type TextFileKind = keyof typeof TEXT_FILE_KINDS;
