// Mounts the app root with the test and gallery pages of every area (pages_*.tsx).
// Open /e2e/harness.html?start=<route name> to start on that page.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app_root';
import { runAutoSizeApp } from '@/config/auto_size';
import { applyDocumentColors } from '@/config/theme_document';
import { appRoutes, type RouteEntry } from '@/router/tarqo_app_route';
import { rootErrorOptions } from '@/util/error_carsh_util';
import '@/styles.css';

const modules = import.meta.glob<{ routes: RouteEntry[] }>('./pages_*.tsx', { eager: true });
const start = new URLSearchParams(location.search).get('start') ?? 'test/home';

for (const m of Object.values(modules)) {
  for (const r of m.routes) appRoutes.push(r);
}
// The initial route "/" opens the requested page.
const target = appRoutes.find((r) => r.name === start);
if (target) appRoutes.unshift({ ...target, name: '/' });

applyDocumentColors();
runAutoSizeApp(() => {
  createRoot(document.getElementById('root')!, rootErrorOptions).render(<MyApp />);
}, 375);
