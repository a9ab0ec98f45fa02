// The fixed choices of the content forms, as the app names them.
export const PHASE_LABELS = [
  { id: 'Tentante', name: 'Tentante' },
  { id: 'Gestante', name: 'Gestante' },
  { id: 'Lactante', name: 'Lactante' },
  { id: 'Parceiro(a)', name: 'Parceiro(a)' },
];

/** The quiz is filed by the phase's key, not its label. */
export const PHASE_KEYS = [
  { id: 'getPregnant', name: 'Tentante' },
  { id: 'pregnant', name: 'Gestante' },
  { id: 'breastfeeding', name: 'Lactante' },
  { id: 'anotherResponsible', name: 'Parceiro(a)' },
];

/** How the app shows an article item or a block of the policy and the terms. */
export const ITEM_TYPES = [
  { id: 'subtitle', name: 'Subtítulo' },
  { id: 'text', name: 'Texto' },
  { id: 'topic', name: 'Tópicos' },
  { id: 'url', name: 'Link' },
];

/** What the text of each item type holds, under its field. */
export const ITEM_HELP: Record<string, string> = {
  subtitle: 'Uma linha de título.',
  text: 'Aceita <b>negrito</b>, <i>itálico</i> e <u>sublinhado</u>.',
  topic: 'Separe os tópicos por vírgula.',
  url: 'Um endereço que comece com http://, https://, mailto: ou tel:.',
};

export const WEEK_BLOCK_TYPES = [
  { id: 'image', name: 'Imagem' },
  { id: 'subtitle', name: 'Subtítulo' },
  { id: 'text', name: 'Texto' },
];

export const STATUS_NAMES: Record<string, string> = {
  draft: 'Rascunho',
  changed: 'Publicado, com alterações em rascunho',
  published: 'Publicado',
  current: 'Em vigor',
  archived: 'Versão anterior',
};

export const STATUS_CHOICES = ['draft', 'changed', 'published'].map((id) => ({ id, name: STATUS_NAMES[id]! }));
