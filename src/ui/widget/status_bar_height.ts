/*
 * Measures the top inset through a throwaway element and measures again on each window resize.
 */
import { useEffect, useState } from 'react';
import { AutoSize } from '@/config/auto_size';

function readSafeTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Laying out a box turns the custom property into real pixels; absolute and hidden, it neither
  // shifts the page nor shows.
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--safe-top)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return AutoSize.toDesign(h) || 0;
}

/** The status bar's height in design units (the top safe-area inset), following window changes. */
export function useStatusBarHeight(): number {
  // Passed uncalled, so React measures only for the first render.
  const [height, setHeight] = useState(readSafeTop);
  useEffect(() => {
    const update = () => setHeight(readSafeTop());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
