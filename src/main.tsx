import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app_root';
import { runAutoSizeApp } from '@/config/auto_size';
import { assertSecureSettings, settings } from '@/config/settings';
import { applyDocumentColors } from '@/config/theme_document';
import { orientationPlatform } from '@/platform/orientation';
import { prefetchRoute } from '@/router/page_prefetch';
import { onErrorCrashHandler, rootErrorOptions } from '@/util/error_carsh_util';
import './styles.css';

/**
 * Turns on the app's style sheets, which the built page loads without holding its first paint (the
 * splash is drawn from the page's inline style); settles once they apply.
 */
function appStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const apply = () => {
            link.media = 'all';
            resolve();
          };
          if (link.sheet) return apply();
          link.addEventListener('load', apply, { once: true });
          link.addEventListener('error', apply, { once: true });
        }),
    ),
  ).then(() => undefined);
}

function start() {
  try {
    runAutoSizeApp(() => {
      createRoot(document.getElementById('root')!, rootErrorOptions).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    }, 375);
    void orientationPlatform.lockPortraitUp().catch(onErrorCrashHandler);
  } catch (error) {
    onErrorCrashHandler(error);
  }
}

function main() {
  // Before the style sheet that reads them applies.
  applyDocumentColors();
  try {
    assertSecureSettings(settings, import.meta.env.MODE === 'production');
    // The main frame's chunk comes while the root first renders and the splash waits.
    void prefetchRoute('/main');
  } catch (error) {
    onErrorCrashHandler(error);
    return;
  }
  void appStyles().then(start);
}

main();
