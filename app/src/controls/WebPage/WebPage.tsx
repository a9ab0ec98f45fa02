// Type-checking entry: Metro and jest load WebPage.native.tsx or WebPage.web.tsx instead.
export { WebPage } from './WebPage.native';
