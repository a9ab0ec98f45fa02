// The Brazilian Portuguese messages of react-admin ship without types.
declare module 'ra-language-portuguese' {
  import type { TranslationMessages } from 'react-admin';
  const messages: TranslationMessages;
  export default messages;
}
