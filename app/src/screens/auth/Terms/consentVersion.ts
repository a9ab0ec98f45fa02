// The version of the terms or the policy a person accepts: the newest of the records shown to her, so
// any record added later marks a text she has not agreed to yet.
export function consentVersion(records: readonly { id: number }[]): number | undefined {
  return records.length === 0 ? undefined : Math.max(...records.map((record) => record.id));
}
