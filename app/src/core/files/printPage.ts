// Type-checking entry of the printable page: Metro and jest load printPage.native.ts or printPage.web.ts instead.
export { printPage } from './printPage.native';
