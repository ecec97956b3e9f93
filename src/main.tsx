import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app_root';
import { runAutoSizeApp } from '@/config/auto_size';
import { assertSecureSettings, settings } from '@/config/settings';
import { orientationPlatform } from '@/platform/orientation';
import { prefetchRoute } from '@/router/page_prefetch';
import { onErrorCrashHandler, rootErrorOptions } from '@/util/error_carsh_util';
import './styles.css';

function main() {
  try {
    assertSecureSettings(settings, import.meta.env.MODE === 'production');
    // The main frame's chunk comes while the root first renders and the splash waits.
    void prefetchRoute('/main');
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

main();
