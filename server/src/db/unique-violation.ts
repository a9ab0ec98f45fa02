// Both databases report a broken UNIQUE constraint in their own way.
export function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: string; errcode?: number; message?: string } | null;
  if (!e) return false;
  if (e.code === '23505') return true;
  return /UNIQUE constraint failed/i.test(e.message ?? '');
}
