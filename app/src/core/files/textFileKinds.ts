// The kinds of file the app hands over, with the types the browser and the share sheet go by.
export const TEXT_FILE_KINDS = {
  json: { mimeType: 'application/json', uti: 'public.json' },
  csv: { mimeType: 'text/csv;charset=utf-8', uti: 'public.comma-separated-values-text' },
  html: { mimeType: 'text/html;charset=utf-8', uti: 'public.html' },
} as const;

export type TextFileKind = keyof typeof TEXT_FILE_KINDS;
