import { childAgeText, earliestBirthDate, monthsOfAge } from '../childAge';

// Monday 4 January 2027 is "today" in every case: the age is counted on calendar dates, not on a clock.
const TODAY = '2027-01-04';

describe('a child age as a person says it', () => {
  test.each([
    ['born today', '2027-01-04', 'nasceu hoje'],
    ['born yesterday', '2027-01-03', '1 dia'],
    ['12 days old', '2026-12-23', '12 dias'],
    ['13 days old', '2026-12-22', '13 dias'],
    ['two weeks old', '2026-12-21', '2 semanas'],
    ['20 days old', '2026-12-15', '2 semanas'],
    ['one month and a week', '2026-11-28', '5 semanas'],
    ['a day short of two months', '2026-11-05', '8 semanas'],
    ['two months to the day', '2026-11-04', '2 meses'],
    ['three months and some days', '2026-09-20', '3 meses'],
    ['a year', '2026-01-04', '12 meses'],
    ['23 months', '2025-01-05', '23 meses'],
    ['two years', '2025-01-04', '2 anos'],
    ['two years and a month', '2024-12-04', '2 anos e 1 mês'],
    ['two years and five months', '2024-08-01', '2 anos e 5 meses'],
    ['a date of birth sent as midnight UTC', '2026-12-23T00:00:00.000Z', '12 dias'],
  ])('%s (%s): %s', (_case, birthDate, text) => {
    expect(childAgeText({ birthDate, ageMonths: 99 }, TODAY)).toBe(text);
  });

  test.each([
    [0, '0 meses'],
    [1, '1 mês'],
    [7, '7 meses'],
    [24, '2 anos'],
    [null, ''],
  ])('a child registered without a date of birth, %p months old: "%s"', (ageMonths, text) => {
    expect(childAgeText({ ageMonths, birthDate: null }, TODAY)).toBe(text);
  });

  test.each([
    ['2027-01-31', '2027-02-27', 0],
    ['2027-01-31', '2027-02-28', 1],
    ['2027-03-31', '2027-04-30', 1],
    ['2027-03-31', '2027-05-30', 1],
    ['2027-03-31', '2027-05-31', 2],
    ['2024-02-29', '2025-02-28', 12],
    ['2026-12-15', '2027-01-14', 0],
    ['2026-12-15', '2027-01-15', 1],
    ['2027-01-10', '2027-01-04', 0],
  ])('born %s, on %s: %i whole months', (birthDate, today, months) => {
    expect(monthsOfAge(birthDate, today)).toBe(months);
  });

  test.each([
    ['2027-01-04', '2024-01-04'],
    ['2028-02-29', '2025-03-01'],
    ['2027-12-31', '2024-12-31'],
  ])('on %s the earliest date of birth offered is %s', (today, earliest) => {
    expect(earliestBirthDate(today)).toBe(earliest);
  });
});
