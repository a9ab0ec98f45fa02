// The collections the app reads and writes, with their fields, relations and who may touch them.
import prenatalSchedule from '../db/seed/content/prenatal-schedule.json' with { type: 'json' };
import type { CollectionDefinition, Field, ScalarField } from './types.ts';

const PHASE_LABELS = ['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)'] as const;
const PHASE_KEYS = ['getPregnant', 'pregnant', 'breastfeeding', 'anotherResponsible'] as const;
const ITEM_TYPES = ['subtitle', 'text', 'topic', 'url'] as const;

const s = (type: ScalarField['type'], options: Omit<ScalarField, 'kind' | 'type'> = {}): ScalarField => ({
  kind: 'scalar',
  type,
  ...options,
});
const shortText = (options: Omit<ScalarField, 'kind' | 'type'> = {}) => s('string', { maxLength: 500, ...options });
const longText = (options: Omit<ScalarField, 'kind' | 'type'> = {}) =>
  s('string', { maxLength: 20_000, unqueryable: true, ...options });
const order = s('integer', { minimum: 0, maximum: 100_000 });
const media: Field = { kind: 'media' };

const answerSchema = {
  type: 'array',
  maxItems: 10,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'answer', 'correct'],
    properties: {
      id: { type: 'integer', minimum: 1 },
      answer: { type: 'string', maxLength: 1000 },
      correct: { type: 'boolean' },
    },
  },
};

const endNotBeforeStart = (record: Record<string, unknown>) =>
  typeof record.startTime === 'string' && typeof record.endTime === 'string' && record.endTime < record.startTime
    ? 'O horário de término deve ser igual ou posterior ao de início.'
    : null;

// The clocks of a phone and of the server tick apart by a little; a feed may count a few seconds more
// than its start and end show.
const FEED_SECONDS_TOLERANCE = 5;

const secondsOf = (value: unknown) => (typeof value === 'number' ? value : 0);

// The time on each breast and in pauses fits in the feed, and it and any pain go only to the breasts it marks.
const feedSidesFit = (record: Record<string, unknown>) => {
  const left = secondsOf(record.leftSeconds);
  const right = secondsOf(record.rightSeconds);
  if (left > 0 && record.leftBreast !== true) return 'A mamada tem tempo na mama esquerda, mas não a marca.';
  if (right > 0 && record.rightBreast !== true) return 'A mamada tem tempo na mama direita, mas não a marca.';
  if (record.lastBreast === 'left' && record.leftBreast !== true)
    return 'A mamada termina na mama esquerda, mas não a marca.';
  if (record.lastBreast === 'right' && record.rightBreast !== true)
    return 'A mamada termina na mama direita, mas não a marca.';
  if (record.leftPain === true && record.leftBreast !== true)
    return 'A mamada tem dor na mama esquerda, mas não a marca.';
  if (record.rightPain === true && record.rightBreast !== true)
    return 'A mamada tem dor na mama direita, mas não a marca.';
  if (typeof record.startTime !== 'string' || typeof record.endTime !== 'string') return null;
  const span = (Date.parse(record.endTime) - Date.parse(record.startTime)) / 1000;
  if (left + right + secondsOf(record.pausedSeconds) > span + FEED_SECONDS_TOLERANCE)
    return 'O tempo nas mamas e em pausa passa da duração da mamada.';
  return null;
};

// A phone's clock may run a few minutes ahead of the server's; past that, a feed ending later is a mistake.
const FEED_END_AHEAD_MS = 5 * 60_000;

/** Refuses a record whose instant in `field` lies past the server's clock by more than a fast phone's lead. */
const notInTheFuture = (field: string, message: string) => (record: Record<string, unknown>) =>
  typeof record[field] === 'string' && Date.parse(record[field]) > Date.now() + FEED_END_AHEAD_MS ? message : null;

const feedEndNotInTheFuture = notInTheFuture('endTime', 'A mamada não pode terminar depois do horário atual.');

const feedChecks = (record: Record<string, unknown>) =>
  endNotBeforeStart(record) ?? feedEndNotInTheFuture(record) ?? feedSidesFit(record);

export const BOTTLE_KINDS = ['leite materno', 'fórmula', 'outro'] as const;

// The stool colour card of the child's booklet numbers its swatches 1 to 7 (1 to 3 the pale ones).
const STOOL_COLOURS = 7;

const pumpingChecks = (record: Record<string, unknown>) =>
  endNotBeforeStart(record) ??
  notInTheFuture('endTime', 'A extração não pode terminar depois do horário atual.')(record) ??
  (typeof record.leftMl !== 'number' && typeof record.rightMl !== 'number'
    ? 'Informe quantos mililitros saíram de ao menos uma mama.'
    : null);

const diaperChecks = (record: Record<string, unknown>) => {
  if (record.wet !== true && record.dirty !== true) return 'Marque xixi, cocô ou os dois.';
  if (typeof record.stoolColor === 'number' && record.dirty !== true) return 'A cor das fezes vai só com cocô.';
  return notInTheFuture('time', 'A troca de fralda não pode ser depois do horário atual.')(record);
};

const sleepChecks = (record: Record<string, unknown>) =>
  endNotBeforeStart(record) ?? notInTheFuture('endTime', 'O sono não pode terminar depois do horário atual.')(record);

/** A record of the baby's diary that belongs to a child, read and written like its feeds. */
const childRecord = (fields: Record<string, Field>) => ({
  childId: { kind: 'relation', target: 'children', required: true, onDelete: 'cascade' } as Field,
  ...fields,
});

const note = shortText({ maxLength: 500 });
const millilitres = (options: Omit<ScalarField, 'kind' | 'type'> = {}) =>
  s('integer', { minimum: 0, maximum: 1000, ...options });

const DUE_DATE_SOURCES = ['lastPeriod', 'ultrasound'] as const;

// A record timed on the phone ends no later than now, with the same few minutes of clock drift as a feed.
const endedByNow = (message: string) => (record: Record<string, unknown>) =>
  typeof record.endTime === 'string' && Date.parse(record.endTime) > Date.now() + FEED_END_AHEAD_MS ? message : null;

const contractionChecks = (record: Record<string, unknown>) =>
  endNotBeforeStart(record) ?? endedByNow('A contração não pode terminar depois do horário atual.')(record);

/** The signs of labour that send her to the maternity at once, whatever the contractions do. */
const LABOR_SIGNS = ['waterBroke', 'bleeding', 'lessMovement'] as const;

const signMarkedByNow = (record: Record<string, unknown>) =>
  typeof record.markedAt === 'string' && Date.parse(record.markedAt) > Date.now() + FEED_END_AHEAD_MS
    ? 'O sinal não pode ser marcado depois do horário atual.'
    : null;

// A kick-count session ends at the tenth movement or when its two hours are up.
const KICK_GOAL = 10;
const KICK_WINDOW_MS = 2 * 60 * 60 * 1000;

const kickSessionFits = (record: Record<string, unknown>) => {
  if (typeof record.startTime !== 'string' || typeof record.endTime !== 'string') return null;
  const span = Date.parse(record.endTime) - Date.parse(record.startTime);
  return span > KICK_WINDOW_MS + FEED_SECONDS_TOLERANCE * 1000
    ? 'A contagem de movimentos dura no máximo 2 horas.'
    : null;
};

const kickSessionChecks = (record: Record<string, unknown>) =>
  endNotBeforeStart(record) ??
  endedByNow('A contagem não pode terminar depois do horário atual.')(record) ??
  kickSessionFits(record);

const PRENATAL_ITEMS = prenatalSchedule.items.map((item) => item.key);

const dueDateWithItsSource = (record: Record<string, unknown>) =>
  (record.dueDate === null || record.dueDate === undefined) !==
  (record.dueDateSource === null || record.dueDateSource === undefined)
    ? 'A data provável do parto e a sua origem vão juntas.'
    : null;

// A measurement names at least one of the three things a visit measures.
const GROWTH_MEASURES = ['weightGrams', 'lengthCm', 'headCm'] as const;

const someMeasure = (record: Record<string, unknown>) =>
  GROWTH_MEASURES.some((name) => typeof record[name] === 'number')
    ? null
    : 'Informe o peso, o comprimento ou o perímetro cefálico.';

// Where a person's day is already tomorrow (UTC+14), her today is a day after the server's.
const AHEAD_OF_UTC_MS = 14 * 3_600_000;

const measuredNotLater = (record: Record<string, unknown>) =>
  typeof record.date === 'string' &&
  record.date.slice(0, 10) > new Date(Date.now() + AHEAD_OF_UTC_MS).toISOString().slice(0, 10)
    ? 'A data da medida não pode ser depois de hoje.'
    : null;

const growthChecks = (record: Record<string, unknown>) => someMeasure(record) ?? measuredNotLater(record);

// A period she marks has begun by today; the phone's day may run ahead of the server's by up to a day
// (UTC+14 against UTC), and no further.
const PERIOD_AHEAD_MS = 86_400_000;

const periodNotInTheFuture = (record: Record<string, unknown>) =>
  typeof record.startDate === 'string' && Date.parse(record.startDate) > Date.now() + PERIOD_AHEAD_MS
    ? 'A menstruação não pode começar depois de hoje.'
    : null;

export const definitions: CollectionDefinition[] = [
  {
    name: 'files',
    table: 'files',
    access: { kind: 'content' },
    fields: {
      url: shortText({ required: true, pattern: '^/uploads/[A-Za-z0-9._/-]+$' }),
      name: shortText({ required: true }),
      mime: shortText({ required: true, pattern: '^[a-z]+/[a-z0-9.+-]+$' }),
      size: s('integer', { minimum: 0 }),
    },
    indexes: [],
  },
  {
    name: 'articles',
    table: 'articles',
    access: { kind: 'content' },
    fields: {
      title: shortText({ required: true }),
      shortText: longText(),
      spotlight: s('boolean', { default: false }),
      situation: shortText({ required: true, enum: PHASE_LABELS }),
      image: media,
    },
    indexes: [['situation', 'createdAt']],
  },
  {
    name: 'article-items',
    table: 'article_items',
    access: { kind: 'content' },
    fields: {
      articleId: { kind: 'relation', target: 'articles', required: true, onDelete: 'cascade' },
      order: { ...order, required: true },
      type: shortText({ required: true, enum: ITEM_TYPES }),
      text: longText({ required: true }),
    },
    indexes: [['articleId', 'order']],
  },
  {
    name: 'videos',
    table: 'videos',
    access: { kind: 'content' },
    fields: {
      title: shortText({ required: true }),
      text: longText(),
      duration: shortText({ maxLength: 40 }),
      videoId: shortText({ required: true, maxLength: 100 }),
      situation: shortText({ required: true, enum: PHASE_LABELS }),
      image: media,
    },
    indexes: [['situation', 'createdAt']],
  },
  {
    name: 'frequent-asks',
    table: 'frequent_asks',
    access: { kind: 'content' },
    fields: {
      question: shortText({ required: true, maxLength: 2000 }),
      answer: longText({ required: true }),
      order: { ...order, required: true },
      spotlight: s('boolean', { default: false }),
    },
    indexes: [['order']],
  },
  ...(['policies', 'terms'] as const).map((name): CollectionDefinition => ({
    name,
    table: name,
    access: { kind: 'content' },
    fields: {
      text: longText({ required: true }),
      type: shortText({ required: true, enum: ITEM_TYPES }),
      order: { ...order, required: true },
    },
    indexes: [['order']],
  })),
  {
    name: 'questions',
    table: 'questions',
    access: { kind: 'content' },
    fields: {
      title: shortText({ required: true, maxLength: 2000 }),
      answers: s('json', { required: true, schema: answerSchema, unqueryable: true }),
      explanation: longText(),
      situation: shortText({ required: true, enum: PHASE_KEYS }),
      order: { ...order, required: true },
    },
    indexes: [['situation', 'order']],
  },
  {
    name: 'weeks',
    table: 'weeks',
    access: { kind: 'content' },
    fields: {
      weekNumber: s('integer', { required: true, minimum: 1, maximum: 42 }),
      order: { ...order, required: true },
      type: shortText({ required: true, enum: ['image', 'subtitle', 'text'] }),
      paragraph: longText(),
      image: media,
    },
    indexes: [['weekNumber', 'order']],
  },
  {
    name: 'week-users',
    table: 'week_users',
    access: { kind: 'owner', field: 'userId' },
    fields: {
      // A plain number on the wire; still a foreign key so an account's anchors go with it.
      userId: s('integer', { minimum: 0 }),
      weekNumber: s('integer', { required: true, minimum: 1, maximum: 42 }),
      weekStartDate: s('date', { required: true }),
      // Set when the anchor was computed from a due date rather than chosen.
      dueDate: s('date'),
      dueDateSource: shortText({ enum: DUE_DATE_SOURCES }),
    },
    indexes: [['userId']],
    check: dueDateWithItsSource,
  },
  {
    name: 'fertile-cycles',
    table: 'fertile_cycles',
    access: { kind: 'owner', field: 'user_id' },
    fields: {
      user_id: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      menstruationDate: s('date', { required: true }),
      menstrualCycleDaysToAverage: s('integer', { required: true, minimum: 24, maximum: 38 }),
    },
    indexes: [['user_id', 'menstruationDate']],
  },
  {
    name: 'periods',
    table: 'periods',
    access: { kind: 'owner', field: 'userId' },
    fields: {
      userId: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      // The first day of the period she marked.
      startDate: s('date', { required: true }),
      // How many days it lasted, counting the first; empty while it lasts.
      days: s('integer', { minimum: 1, maximum: 15 }),
    },
    indexes: [['userId', 'startDate']],
    check: periodNotInTheFuture,
  },
  {
    name: 'children',
    table: 'children',
    access: {
      kind: 'owner',
      field: 'userId',
      members: { table: 'child_members', record: 'child_id', member: 'user_id' },
    },
    fields: {
      userId: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      name: shortText({ required: true, maxLength: 100 }),
      genre: shortText({ required: true, enum: ['menino', 'menina'] }),
      // Whole months of age when registered; with a birth date (at most 3 years back) the app derives it.
      ageMonths: s('integer', { required: true, minimum: 0, maximum: 36 }),
      birthDate: s('date'),
      // The registration's two steps do not ask how the baby is fed: exclusive breast milk, the one
      // answer the app offers, unless a later step says otherwise.
      typeFood: shortText({
        required: true,
        enum: ['leite materno exclusivo', 'leite materno + suplementação', 'suplementação'],
        filledOnCreate: 'leite materno exclusivo',
      }),
      quantityMillilitersSupplementation: s('number', { minimum: 0, maximum: 10_000 }),
      minutesSupplementation: s('number', { minimum: 0, maximum: 100_000 }),
      // The monitor registers children already born.
      wasBorn: s('boolean', { default: true }),
    },
    indexes: [['userId']],
  },
  {
    name: 'breastfeedings',
    table: 'breastfeedings',
    access: { kind: 'owner-through', field: 'childId' },
    fields: {
      childId: { kind: 'relation', target: 'children', required: true, onDelete: 'cascade' },
      leftBreast: s('boolean', { required: true }),
      rightBreast: s('boolean', { required: true }),
      startTime: s('datetime', { required: true }),
      endTime: s('datetime', { required: true }),
      withPainBreast: s('boolean', { default: false }),
      // Seconds on each breast and paused; empty on feeds saved before feeds could pause or switch.
      leftSeconds: s('integer', { minimum: 0, maximum: 86_400 }),
      rightSeconds: s('integer', { minimum: 0, maximum: 86_400 }),
      pausedSeconds: s('integer', { minimum: 0, maximum: 86_400 }),
      // The breast a timed feed ended on; empty on older feeds.
      lastBreast: shortText({ enum: ['left', 'right'] }),
      // Pain felt on each breast; empty on feeds saved before pain was marked per breast.
      leftPain: s('boolean'),
      rightPain: s('boolean'),
      dateFormatISO: shortText({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
    },
    indexes: [['childId', 'startTime']],
    check: feedChecks,
  },
  {
    name: 'bottles',
    table: 'bottles',
    access: { kind: 'owner-through', field: 'childId' },
    fields: childRecord({
      time: s('datetime', { required: true }),
      amountMl: millilitres({ required: true, minimum: 1 }),
      kind: shortText({ required: true, enum: BOTTLE_KINDS }),
      note,
    }),
    indexes: [['childId', 'time']],
    check: notInTheFuture('time', 'A mamadeira não pode ser depois do horário atual.'),
  },
  {
    name: 'pumpings',
    table: 'pumpings',
    access: { kind: 'owner-through', field: 'childId' },
    fields: childRecord({
      startTime: s('datetime', { required: true }),
      endTime: s('datetime', { required: true }),
      leftMl: millilitres(),
      rightMl: millilitres(),
      note,
    }),
    indexes: [['childId', 'startTime']],
    check: pumpingChecks,
  },
  {
    name: 'diapers',
    table: 'diapers',
    access: { kind: 'owner-through', field: 'childId' },
    fields: childRecord({
      time: s('datetime', { required: true }),
      // "xixi" and "cocô"; both may be true.
      wet: s('boolean', { required: true }),
      dirty: s('boolean', { required: true }),
      // The swatch of the booklet's stool colour card, 1 to 3 being the pale ones.
      stoolColor: s('integer', { minimum: 1, maximum: STOOL_COLOURS }),
      note,
    }),
    indexes: [['childId', 'time']],
    check: diaperChecks,
  },
  {
    name: 'sleeps',
    table: 'sleeps',
    access: { kind: 'owner-through', field: 'childId' },
    fields: childRecord({
      startTime: s('datetime', { required: true }),
      endTime: s('datetime', { required: true }),
      note,
    }),
    indexes: [['childId', 'startTime']],
    check: sleepChecks,
  },
  {
    name: 'contractions',
    table: 'contractions',
    access: { kind: 'owner', field: 'userId' },
    fields: {
      userId: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      startTime: s('datetime', { required: true }),
      endTime: s('datetime', { required: true }),
    },
    indexes: [['userId', 'startTime']],
    check: contractionChecks,
  },
  {
    name: 'labor-signs',
    table: 'labor_signs',
    access: { kind: 'owner', field: 'userId' },
    fields: {
      userId: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      sign: shortText({ required: true, enum: LABOR_SIGNS }),
      markedAt: s('datetime', { required: true }),
    },
    indexes: [['userId', 'markedAt']],
    check: signMarkedByNow,
  },
  {
    name: 'kick-sessions',
    table: 'kick_sessions',
    access: { kind: 'owner', field: 'userId' },
    fields: {
      userId: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      startTime: s('datetime', { required: true }),
      endTime: s('datetime', { required: true }),
      movements: s('integer', { required: true, minimum: 0, maximum: KICK_GOAL }),
    },
    indexes: [['userId', 'startTime']],
    check: kickSessionChecks,
  },
  {
    name: 'prenatal-appointments',
    table: 'prenatal_appointments',
    access: { kind: 'owner', field: 'userId' },
    fields: {
      userId: { kind: 'relation', target: 'users', onDelete: 'cascade' },
      // The key of a visit or exam of the prenatal schedule.
      item: shortText({ required: true, enum: PRENATAL_ITEMS }),
      date: s('date'),
      done: s('boolean', { default: false }),
      note: shortText({ maxLength: 1000 }),
    },
    indexes: [['userId', 'item']],
  },
  {
    name: 'growth',
    table: 'growth',
    access: { kind: 'owner-through', field: 'childId' },
    fields: {
      childId: { kind: 'relation', target: 'children', required: true, onDelete: 'cascade' },
      // The calendar day of the measurement.
      date: s('date', { required: true }),
      // Each optional, at least one; the ranges hold a very premature newborn and a child of three alike.
      weightGrams: s('integer', {
        minimum: 300,
        maximum: 30_000,
        rangeMessage: 'O peso deve ficar entre 300 g e 30.000 g.',
      }),
      lengthCm: s('number', {
        minimum: 20,
        maximum: 130,
        rangeMessage: 'O comprimento deve ficar entre 20 cm e 130 cm.',
      }),
      headCm: s('number', {
        minimum: 15,
        maximum: 60,
        rangeMessage: 'O perímetro cefálico deve ficar entre 15 cm e 60 cm.',
      }),
      place: shortText({ required: true, enum: ['consulta', 'em casa'] }),
    },
    indexes: [['childId', 'date']],
    check: growthChecks,
  },
];

/** The diary kinds of a child besides its feeds, each a collection of its own. */
export const CHILD_DIARY_KINDS = ['bottles', 'pumpings', 'diapers', 'sleeps'] as const;

export const definitionsByName = new Map(definitions.map((definition) => [definition.name, definition]));
