// Invitation codes as people type and read them: eight characters from an alphabet without 0, O, 1
// and I, shown in two halves (ABCD-EFGH).
export const SHARE_CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** What was typed, upper case without blanks or dashes. */
export const compactShareCode = (typed: string) => typed.toUpperCase().replace(/[\s-]/g, '');

export function isShareCode(typed: string): boolean {
  const code = compactShareCode(typed);
  return code.length === 8 && [...code].every((symbol) => SHARE_CODE_ALPHABET.includes(symbol));
}

/** The field keeps what she types in the shown form: upper case, a dash after the fourth character. */
export function formatShareCodeInput(typed: string): string {
  const code = compactShareCode(typed).slice(0, 8);
  return code.length > 4 ? `${code.slice(0, 4)}-${code.slice(4)}` : code;
}

/** The code read out one character at a time, for screen readers. */
export const spelledShareCode = (code: string) => [...compactShareCode(code)].join(' ');

/** "válido até 26/12 às 14:30" in the device's zone. */
export function shareCodeExpiry(expiresAt: string): string {
  const instant = new Date(expiresAt);
  const day = instant.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit' });
  const time = instant.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' });
  return `válido até ${day} às ${time}`;
}

/** "criado em 25/12 às 14:30" in the device's zone. */
export function shareCodeCreated(createdAt: string): string {
  const instant = new Date(createdAt);
  const day = instant.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit' });
  const time = instant.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' });
  return `criado em ${day} às ${time}`;
}

const calendarDay = (instant: Date) => new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();

/**
 * The message she sends with a code. The code lives 24 hours, so it nearly always runs out tomorrow:
 * the day is said as it will be ("de hoje", "de amanhã", or the date), never assumed.
 */
export function shareCodeMessage(code: string, name: string, expiresAt: string, now = new Date()): string {
  const instant = new Date(expiresAt);
  const time = instant.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' });
  const days = Math.round((calendarDay(instant) - calendarDay(now)) / 86_400_000);
  const day =
    days === 0
      ? 'de hoje'
      : days === 1
        ? 'de amanhã'
        : `do dia ${instant.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit' })}`;
  return `Use o código ${code} no app Ninhora para acompanhar as mamadas de ${name}. Vale até ${time} ${day}.`;
}
