// Life phases: the key names a phase in code and in quiz filters; the label is what the account stores.

export const ESituation = {
  getPregnant: 'Tentante',
  pregnant: 'Gestante',
  breastfeeding: 'Lactante',
  anotherResponsible: 'Parceiro(a)',
} as const;

export type SituationKey = keyof typeof ESituation;
export type SituationLabel = (typeof ESituation)[SituationKey];

// Older accounts hold one of these phrases instead of a label.
export const ESituationP = {
  getPregnant: 'planejando engravidar',
  pregnant: 'grávida',
  breastfeeding: 'amamentando',
  anotherResponsible: 'outro responsável',
} as const;

export type SituationPhrase = (typeof ESituationP)[SituationKey];

export const SituationType: Readonly<Record<string, SituationKey>> = {
  [ESituation.getPregnant]: 'getPregnant',
  [ESituation.pregnant]: 'pregnant',
  [ESituation.breastfeeding]: 'breastfeeding',
  [ESituation.anotherResponsible]: 'anotherResponsible',
  [ESituationP.getPregnant]: 'getPregnant',
  [ESituationP.pregnant]: 'pregnant',
  [ESituationP.breastfeeding]: 'breastfeeding',
  [ESituationP.anotherResponsible]: 'anotherResponsible',
};
