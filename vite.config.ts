import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pdfjsAssets } from './scripts/pdfjs_assets';

// The e2e build adds the harness page that mounts test and gallery pages.
export default defineConfig(({ mode }) => ({
  plugins: [react(), pdfjsAssets(fileURLToPath(new URL('.', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    rollupOptions: {
      input: (mode === 'e2e'
        ? {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            harness: fileURLToPath(new URL('./e2e/harness.html', import.meta.url)),
          }
        : { main: fileURLToPath(new URL('./index.html', import.meta.url)) }) as Record<string, string>,
    },
  },
}));
