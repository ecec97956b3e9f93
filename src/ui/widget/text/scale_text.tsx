import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { textZoomPlatform } from '@/platform/text_zoom';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** The text scale factor in force below a `ScaleTextWidget` (1 from the platform in a web view). */
export const TextScaleContext = createContext(1);

/** Whether a `ScaleTextWidget` lies above: only the outermost one sets the web view's zoom. */
const NestedScaleText = createContext(false);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** Clamps `s` between the bounds; -1 means no bound, and the bounds may come in either order. */
export function clampTextScale(s: number, maxScaleFactor: number, minScaleFactor: number): number {
  if (maxScaleFactor === -1 && minScaleFactor === -1) return s;
  if (maxScaleFactor === minScaleFactor) return maxScaleFactor;
  if (maxScaleFactor === -1) return Math.max(s, minScaleFactor);
  if (minScaleFactor === -1) return Math.min(s, maxScaleFactor);
  const lo = Math.min(maxScaleFactor, minScaleFactor);
  const hi = Math.max(maxScaleFactor, minScaleFactor);
  return Math.min(hi, Math.max(lo, s));
}

/** Keeps the system font-size setting within bounds for its subtree. */
export function ScaleTextWidget(props: {
  maxScaleFactor: number;
  minScaleFactor: number;
  children: ReactNode;
}) {
  const inherited = useContext(TextScaleContext);
  const nested = useContext(NestedScaleText);
  const { maxScaleFactor, minScaleFactor } = props;
  const scale = clampTextScale(inherited, maxScaleFactor, minScaleFactor);
  // A device's web view scales text by the system font size; the outermost clamp holds it in bounds.
  useEffect(() => {
    if (nested) return;
    const zoom = textZoomPlatform();
    zoom
      .preferred()
      .then((system) => zoom.apply(clampTextScale(system, maxScaleFactor, minScaleFactor)))
      .catch(onErrorCrashHandler);
  }, [nested, maxScaleFactor, minScaleFactor]);
  return (
    <NestedScaleText.Provider value={true}>
      <TextScaleContext.Provider value={scale}>
        <div
          className="scale-text"
          style={{
            position: 'absolute',
            inset: 0,
            ['--text-scale' as string]: scale,
            textSizeAdjust: '100%',
            // In design units, so neither the browser's font-size setting nor the root size reaches the app.
            fontSize: 16 * scale,
          }}
        >
          {props.children}
        </div>
      </TextScaleContext.Provider>
    </NestedScaleText.Provider>
  );
}
