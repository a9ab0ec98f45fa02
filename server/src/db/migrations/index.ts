// Every migration, in order; a static list so no file-system scan decides what runs.
import type { Migration } from 'kysely/migration';

import * as users from './0001_users.ts';
import * as accounts from './0002_accounts.ts';
import * as collections from './0003_collections.ts';
import * as analytics from './0004_analytics.ts';
import * as accountProofs from './0005_account_proofs.ts';
import * as rateLimits from './0006_rate_limits.ts';
import * as weekDueDates from './0007_week_due_dates.ts';
import * as feedSides from './0008_feed_sides.ts';
import * as idempotencyKeys from './0009_idempotency_keys.ts';
import * as childMembers from './0010_child_members.ts';
import * as emailChanges from './0011_email_changes.ts';
import * as feedLastBreast from './0012_feed_last_breast.ts';
import * as consents from './0013_consents.ts';
import * as linkVersions from './0014_link_versions.ts';
import * as idempotencyKeysByAge from './0015_idempotency_keys_by_age.ts';
import * as childBirthDate from './0017_child_birth_date.ts';
import * as operators from './0019_operators.ts';
import * as feedChanges from './0020_feed_changes.ts';
import * as feedPain from './0021_feed_pain.ts';
import * as bottlesAndPumpings from './0022_bottles_and_pumpings.ts';
import * as diapers from './0023_diapers.ts';
import * as sleeps from './0024_sleeps.ts';
import * as diaryChangeKinds from './0025_diary_change_kinds.ts';
import * as growth from './0026_growth.ts';
import * as contractions from './0027_contractions.ts';
import * as kickSessions from './0028_kick_sessions.ts';
import * as prenatalAppointments from './0029_prenatal_appointments.ts';
import * as periods from './0030_periods.ts';
import * as contentDrafts from './0031_content_drafts.ts';
import * as contentAudit from './0032_content_audit.ts';
import * as media from './0033_media.ts';

export const migrations: Record<string, Migration> = {
  '0001_users': users,
  '0002_accounts': accounts,
  '0003_collections': collections,
  '0004_analytics': analytics,
  '0005_account_proofs': accountProofs,
  '0006_rate_limits': rateLimits,
  '0007_week_due_dates': weekDueDates,
  '0008_feed_sides': feedSides,
  '0009_idempotency_keys': idempotencyKeys,
  '0010_child_members': childMembers,
  '0011_email_changes': emailChanges,
  '0012_feed_last_breast': feedLastBreast,
  '0013_consents': consents,
  '0014_link_versions': linkVersions,
  '0015_idempotency_keys_by_age': idempotencyKeysByAge,
  '0017_child_birth_date': childBirthDate,
  '0019_operators': operators,
  '0020_feed_changes': feedChanges,
  '0021_feed_pain': feedPain,
  '0022_bottles_and_pumpings': bottlesAndPumpings,
  '0023_diapers': diapers,
  '0024_sleeps': sleeps,
  '0025_diary_change_kinds': diaryChangeKinds,
  '0026_growth': growth,
  '0027_contractions': contractions,
  '0028_kick_sessions': kickSessions,
  '0029_prenatal_appointments': prenatalAppointments,
  '0030_periods': periods,
  '0031_content_drafts': contentDrafts,
  '0032_content_audit': contentAudit,
  '0033_media': media,
};
