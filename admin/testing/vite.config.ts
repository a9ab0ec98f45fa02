// The console with one more page, /admin/ensaio, for the browser tests: a small article form that uses
// the picture input and the preview as the content editing does. Built only by the journeys that need it.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  base: '/admin/',
  plugins: [react()],
  build: { emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
