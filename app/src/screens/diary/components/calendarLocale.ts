// The month calendars speak Portuguese: the "br" locale, registered once and made the default.
// The calendars' locale table is xdate's (what the package's index re-exports as LocaleConfig).
import LocaleConfig from 'xdate';

export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export const DAY_NAMES_SHORT = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SÁB'];

LocaleConfig.locales.br = {
  monthNames: MONTH_NAMES,
  monthNamesShort: ['Jan.', 'Fev.', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul.', 'Ago', 'Set', 'Out.', 'Nov', 'Dez'],
  dayNames: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
  dayNamesShort: DAY_NAMES_SHORT,
  today: 'Hoje',
};
LocaleConfig.defaultLocale = 'br';
