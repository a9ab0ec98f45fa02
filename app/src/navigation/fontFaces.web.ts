// On the web the page itself declares the four faces (public/index.html): WOFF2 files cut to Latin and
// Latin-1, with font-display swap, so text shows at once and nothing has to wait for a font here.
import type { FontSource } from 'expo-font';

export const fontFaces: Record<string, FontSource> = {};
