export type { EmbedSettings } from './embedSettings';
export { loadEmbedSettings } from './loadEmbedSettings';
export { useEmbedSettings } from './useEmbedSettings';
