// The token is stored as JSON text (the token in double quotes); anything else reads as no token.
export function parseStoredToken(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}
