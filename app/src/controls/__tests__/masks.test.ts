/*
 * Checks the text masks as pure functions, from a table of inputs and exact outputs. A last test
 * feeds maskPhone its own output, the way a field does while someone types.
 */
import { maskCEP, maskCPF, maskDate, maskHourMinutes, maskOnlyLetters, maskOnlyNumbers, maskPhone } from '../masks';

/**
 * Partial inputs matter because a mask runs on each keystroke. "11" stays bare and "119" becomes
 * "(11) 9", since the brackets need a third digit. "1234567" as a CPF first becomes "123.4567",
 * then "123.456.7". Inputs that already carry separators must give the same result as their bare
 * digits, and surplus digits at the end are dropped.
 */
const cases: [string, (value: string) => string, string, string][] = [
  ['maskOnlyNumbers', maskOnlyNumbers, '(11) 98765-4321', '11987654321'],
  ['maskOnlyNumbers', maskOnlyNumbers, '', ''],
  ['maskPhone', maskPhone, '', ''],
  ['maskPhone', maskPhone, '1', '1'],
  ['maskPhone', maskPhone, '11', '11'],
  ['maskPhone', maskPhone, '119', '(11) 9'],
  ['maskPhone', maskPhone, '1198765', '(11) 98765'],
  ['maskPhone', maskPhone, '11987654', '(11) 98765-4'],
  ['maskPhone', maskPhone, '11987654321', '(11) 98765-4321'],
  ['maskPhone', maskPhone, '119876543210', '(11) 98765-4321'],
  ['maskPhone', maskPhone, '1187654321', '(11) 87654-321'],
  ['maskPhone', maskPhone, '(11) 98765-4321', '(11) 98765-4321'],
  ['maskPhone', maskPhone, '(11) 98765-43210', '(11) 98765-4321'],
  ['maskCPF', maskCPF, '1234', '123.4'],
  ['maskCPF', maskCPF, '1234567', '123.456.7'],
  ['maskCPF', maskCPF, '1234567890', '123.456.789-0'],
  ['maskCPF', maskCPF, '12345678901', '123.456.789-01'],
  ['maskCPF', maskCPF, '123456789012', '123.456.789-01'],
  ['maskCPF', maskCPF, '123.456.789-012', '123.456.789-01'],
  ['maskDate', maskDate, '123', '12/3'],
  ['maskDate', maskDate, '12345', '12/34/5'],
  ['maskDate', maskDate, '12032022', '12/03/2022'],
  ['maskDate', maskDate, '120320221', '12/03/2022'],
  ['maskDate', maskDate, '12/03/20221', '12/03/2022'],
  ['maskHourMinutes', maskHourMinutes, '123', '12:3'],
  ['maskHourMinutes', maskHourMinutes, '1234', '12:34'],
  ['maskHourMinutes', maskHourMinutes, '12345', '12:34'],
  ['maskHourMinutes', maskHourMinutes, '123456', '12:346'],
  ['maskCEP', maskCEP, '1234567', '1234567'],
  ['maskCEP', maskCEP, '12345678', '12345-678'],
  ['maskCEP', maskCEP, '123456789', '123456789'],
  ['maskCEP', maskCEP, '12345678901', '12345-901'],
  ['maskCEP', maskCEP, '12345-678', '12345-678'],
  ['maskOnlyLetters', maskOnlyLetters, 'Ana2 Maria!', 'Ana Maria'],
  ['maskOnlyLetters', maskOnlyLetters, 'João_da-Silva.', 'JoãodaSilva'],
  ['maskOnlyLetters', maskOnlyLetters, 'Conceição, Inês', 'Conceição, Inês'],
  ['maskOnlyLetters', maskOnlyLetters, 'a@b#c¨d$e%f^g&h*i)j(k+l=m', 'abcdefghijklm'],
];

// The title shows input and output as JSON, so empty strings and blanks stay visible in the
// report.
test.each(cases)('%s(%j) gives %j', (_name, mask, input, expected) => {
  expect(mask(input)).toBe(expected);
});

test('typing a phone number one digit at a time never passes the full form', () => {
  let text = '';
  // Each step strips the earlier formatting and applies it again. The twelfth digit makes "(11)
  // 98765-43210" for a moment, and the last replacement cuts it back to four digits after the
  // hyphen.
  for (const digit of '119876543210') text = maskPhone(text + digit);
  expect(text).toBe('(11) 98765-4321');
  expect(text).toHaveLength(15);
});
