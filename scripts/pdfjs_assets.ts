// Serves and emits the PDF reader's data files (character maps, standard fonts, decoders) under
// /pdfjs/, so the reader never fetches them from anywhere but the app itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const FOLDERS = ['cmaps', 'standard_fonts', 'wasm'] as const;

export function pdfjsAssets(root: string): Plugin {
  const base = join(root, 'node_modules', 'pdfjs-dist');
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/pdfjs\/(cmaps|standard_fonts|wasm)\/([\w.-]+)$/.exec((req.url ?? '').split('?')[0]);
        if (!m) return next();
        try {
          res.end(readFileSync(join(base, m[1], m[2])));
        } catch {
          res.statusCode = 404;
          res.end();
        }
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const file of readdirSync(join(base, folder))) {
          if (file === 'LICENSE' || file.endsWith('.md')) continue;
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${file}`,
            source: readFileSync(join(base, folder, file)),
          });
        }
      }
    },
  };
}
