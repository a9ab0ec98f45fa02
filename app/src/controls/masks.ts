// Text masks for Brazilian numbers, dates and names; each runs on the whole text after every keystroke.
const onlyDigits = (value: string) => value.replace(/\D/g, '');

export function maskOnlyNumbers(value: string): string {
  return onlyDigits(value);
}

/** Mobile number with area code: (11) 98765-4321. */
export function maskPhone(value: string): string {
  return onlyDigits(value)
    .replace(/(\d{2})(\d)/, '($1) $2')
    .replace(/(\d{5})(\d)/, '$1-$2')
    .replace(/(-\d{4})\d+$/, '$1');
}

/** Taxpayer number: 123.456.789-01. */
export function maskCPF(value: string): string {
  return onlyDigits(value)
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})/, '$1-$2')
    .replace(/(-\d{2})\d+$/, '$1');
}

/** Calendar date: 12/03/2022. */
export function maskDate(value: string): string {
  return onlyDigits(value)
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\d{4})\d/, '$1');
}

/** Time of day: 12:34. */
export function maskHourMinutes(value: string): string {
  return onlyDigits(value)
    .replace(/(\d{2})(\d)/, '$1:$2')
    .replace(/(\d{2})\d/, '$1');
}

/** Postal code: 12345-678. */
export function maskCEP(value: string): string {
  return onlyDigits(value).replace(/^(\d{5})(\d{3})+$/, '$1-$2');
}

/** Names: digits and the listed symbols go, letters (accented too), blanks and commas stay. */
export function maskOnlyLetters(value: string): string {
  return value.replace(/[0-9!@#\u00A8$%^&*)(+=._-]+/g, '');
}
