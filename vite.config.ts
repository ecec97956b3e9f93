import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { chunkReport, releaseSettingsCheck } from './scripts/build_checks';
import { compileHints } from './scripts/compile_hints';
import { nonBlockingStyles } from './scripts/non_blocking_styles';
import { pdfjsAssets } from './scripts/pdfjs_assets';

const mainFrameChunk = /^assets\/(main_page|home_content)-[\w-]+\.js$/;
const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

// Modes: production (the release; its settings must be https), e2e and bench (the test harness page
// too, development back end settings).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pdfjsAssets(root),
    releaseSettingsCheck(),
    chunkReport(root),
    nonBlockingStyles(),
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // The main frame's chunks load while the splash shows, on the start-up path: their imports are asked
    // for at once. Any other lazy chunk fetches its imports by itself: a preload link is a DOM insert and
    // a frame, and the idle prefetch of every page chunk drew them one after another while at rest.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || mainFrameChunk.test(file) ? deps : [],
    },
    outDir: 'dist',
    rollupOptions: {
      input: (mode === 'e2e' || mode === 'bench'
        ? {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            harness: fileURLToPath(new URL('./e2e/harness.html', import.meta.url)),
          }
        : { main: fileURLToPath(new URL('./index.html', import.meta.url)) }) as Record<string, string>,
    },
  },
}));
