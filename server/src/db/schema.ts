// Kysely's view of the tables. Collection tables are described by their definitions and read
// through the engine, so they share one loose row type here.
import type { ColumnType, Generated } from 'kysely';

/** SQLite gives booleans back as 1 and 0, PostgreSQL as true and false. */
export type DbBoolean = ColumnType<boolean | number, boolean, boolean>;

export interface UsersTable {
  id: Generated<number>;
  username: string | null;
  /** Lower-cased. */
  email: string;
  /** Digits only. */
  telephone: string | null;
  password_hash: string | null;
  situation: string | null;
  provider_access: Generated<string>;
  credential: string | null;
  confirmed: DbBoolean;
  blocked: DbBoolean;
  accepted_term_id: number | null;
  accepted_policy_id: number | null;
  /** ISO 8601 texts with milliseconds and Z, identical on both databases. */
  created_at: string;
  updated_at: string;
  /** Carried in access tokens; raised when the password changes, which ends older sessions. */
  token_version: Generated<number>;
}

export interface SmsCodesTable {
  id: Generated<number>;
  telephone: string;
  code_hash: string;
  attempts: number;
  expires_at: string;
  created_at: string;
}

export interface PhoneChecksTable {
  id: Generated<number>;
  telephone: string;
  checked_at: string;
  used_at: string | null;
  /** SHA-256 of the one-time proof the check handed out. */
  proof_hash: string | null;
}

export interface EndedTokensTable {
  /** The `jti` of an access token ended by signing out. */
  token_id: string;
  /** When the token would have expired; the row may go after that. */
  expires_at: string;
}

export interface PasswordResetsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  /** The account's token version when the link was made; a link of an older version is void. */
  token_version: number | null;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface EmailChangesTable {
  id: Generated<number>;
  user_id: number;
  /** Normalised like every stored e-mail. */
  new_email: string;
  token_hash: string;
  /** The hash of the token of the "Não fui eu" link mailed to the old address. */
  cancel_token_hash: string | null;
  /** The account's token version when the change was asked; a change of an older version is void. */
  token_version: number | null;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface EmailTombstonesTable {
  user_id: number;
  email: string;
  token_version: number;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface SocialIdentitiesTable {
  id: Generated<number>;
  provider: string;
  subject: string;
  user_id: number;
  created_at: string;
}

export interface AnalyticsEventsTable {
  id: Generated<number>;
  name: string;
  /** JSON text of a small flat object. */
  params: string;
  at: string;
  received_at: string;
}

export interface RateLimitsTable {
  /** SHA-256 of the limiter's key, so no address or IP is kept in the clear. */
  key: string;
  hits: number;
  /** Epoch milliseconds at which the window ends. */
  reset_at: number;
}

export interface IdempotencyKeysTable {
  user_id: number;
  /** The client's Idempotency-Key, unique per account. */
  key: string;
  /** SHA-256 of the collection and the body the key was first sent with. */
  request_hash: string;
  /** The first answer, replayed to every repeat. */
  status: number;
  response: string;
  /** ISO 8601 text; the key may be used afresh after it. */
  expires_at: string;
}

/** An account that follows a child it does not own. */
export interface ChildMembersTable {
  id: Generated<number>;
  child_id: number;
  user_id: number;
  created_at: string;
}

export interface ChildInvitationsTable {
  id: Generated<number>;
  child_id: number;
  /** SHA-256 of the code as typed, upper case without separators. */
  code_hash: string;
  expires_at: string;
  created_at: string;
  used_at: string | null;
  used_by: number | null;
}

/** One consent given by a person; `kind` says which. */
export interface ConsentsTable {
  id: Generated<number>;
  user_id: number;
  /** "terms_and_policy" (age, terms and privacy policy) or "health_data" (health data for the diary). */
  kind: string;
  /** The newest terms record and the newest policy record in force when she consented. */
  term_id: number;
  policy_id: number;
  accepted_at: string;
}

export interface OperatorsTable {
  id: Generated<number>;
  /** Lower-cased. */
  email: string;
  /** `editor` or `admin`. */
  role: string;
  password_hash: string | null;
  /** Encrypted (see operators/totp-secrets.ts); null until the setup is done. */
  totp_secret: string | null;
  totp_last_step: number | null;
  failed_attempts: Generated<number>;
  locked_until: string | null;
  disabled_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface OperatorSetupsTable {
  id: Generated<number>;
  operator_id: number;
  token_hash: string;
  pending_totp_secret: string | null;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface OperatorSessionsTable {
  id: Generated<number>;
  operator_id: number;
  /** SHA-256 of the session id the cookie carries. */
  session_hash: string;
  expires_at: string;
  created_at: string;
}

/** One change in a child's diary; a few minutes' worth is kept. */
export interface FeedChangesTable {
  id: Generated<number>;
  child_id: number;
  /** 'created', 'updated' or 'deleted' for a feed; 'access' when who may follow the child changed. */
  action: string;
  feed_id: number | null;
  created_at: string;
  /** The collection of the record that changed (`diapers`, `sleeps`…); null for a feed. */
  kind: string | null;
}

/** A record the console edits, kept apart from the app's tables until it is published. */
export interface ContentDraftsTable {
  id: Generated<number>;
  kind: string;
  /** The published record it changes (a week's number for weeks), or null. */
  record_id: number | null;
  /** JSON of the record with its items or blocks. */
  data: string;
  updated_by: number | null;
  created_at: string;
  updated_at: string;
}

/** One published version of the policy or the terms. */
export interface ContentVersionsTable {
  id: Generated<number>;
  kind: string;
  version: number;
  /** The highest block id of the version, the one a consent names. */
  newest_id: number;
  data: string;
  published_by: number | null;
  published_at: string;
}

/** One change an operator made to content. */
export interface ContentAuditTable {
  id: Generated<number>;
  operator_id: number | null;
  operator_email: string;
  /** create, update, delete or publish. */
  action: string;
  kind: string;
  record_id: string;
  before: string | null;
  after: string | null;
  created_at: string;
}

/** A picture of the console's library. */
export interface MediaTable {
  id: Generated<number>;
  /** The file name it was uploaded with, for people to recognise it. */
  name: string;
  /** SHA-256 of the uploaded bytes, hex; the stored files are named after it. */
  hash: string;
  /** `image/jpeg`, `image/png` or `image/webp`, read from the bytes. */
  type: string;
  /** JSON list of {density, width, height, bytes, url}. */
  sizes: string;
  file_id: number | null;
  uploaded_by: number | null;
  created_at: string;
}

export interface CollectionRow {
  id: Generated<number>;
  createdAt: string;
  updatedAt: string;
  [column: string]: unknown;
}

export interface Database {
  users: UsersTable;
  sms_codes: SmsCodesTable;
  phone_checks: PhoneChecksTable;
  password_resets: PasswordResetsTable;
  email_changes: EmailChangesTable;
  consents: ConsentsTable;
  email_tombstones: EmailTombstonesTable;
  social_identities: SocialIdentitiesTable;
  ended_tokens: EndedTokensTable;
  analytics_events: AnalyticsEventsTable;
  rate_limits: RateLimitsTable;
  idempotency_keys: IdempotencyKeysTable;
  child_members: ChildMembersTable;
  child_invitations: ChildInvitationsTable;
  operators: OperatorsTable;
  operator_setups: OperatorSetupsTable;
  operator_sessions: OperatorSessionsTable;
  feed_changes: FeedChangesTable;
  content_drafts: ContentDraftsTable;
  content_versions: ContentVersionsTable;
  content_audit: ContentAuditTable;
  media: MediaTable;
  files: CollectionRow;
  articles: CollectionRow;
  article_items: CollectionRow;
  videos: CollectionRow;
  frequent_asks: CollectionRow;
  policies: CollectionRow;
  terms: CollectionRow;
  questions: CollectionRow;
  weeks: CollectionRow;
  week_users: CollectionRow;
  fertile_cycles: CollectionRow;
  periods: CollectionRow;
  children: CollectionRow;
  breastfeedings: CollectionRow;
  bottles: CollectionRow;
  pumpings: CollectionRow;
  diapers: CollectionRow;
  sleeps: CollectionRow;
  contractions: CollectionRow;
  labor_signs: CollectionRow;
  kick_sessions: CollectionRow;
  prenatal_appointments: CollectionRow;
  growth: CollectionRow;
}
