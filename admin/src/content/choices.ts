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
  { id: 'text', name: 'Texto (aceita <b>, <i> e <u>)' },
  { id: 'topic', name: 'Tópicos (separados por vírgula)' },
  { id: 'url', name: 'Link (http, https, mailto ou tel)' },
];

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
