/*
 * Checks the scale clamp at three levels: the pure function over a table of bounds, the factor
 * handed down through context, and the zoom sent to a fake platform on mounting.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setTextZoomPlatform } from '@/platform/text_zoom';
import { clampTextScale, ScaleTextWidget, TextScaleContext, useTextScale } from './scale_text';

/**
 * Renders the factor as text, so a query can read it.
 */
function Probe() {
  return <span>{useTextScale()}</span>;
}

describe('text scale clamp', () => {
  // The rows cover equal bounds, one or both bounds absent, and bounds given in reverse order.
  it.each([
    // system scale, max, min → result
    [1.3, 1.0, 1.0, 1.0],
    [0.85, 1.0, 1.0, 1.0],
    [1.5, 1.2, -1, 1.2],
    [0.8, 1.2, -1, 0.8],
    [0.8, -1, 1.0, 1.0],
    [1.5, -1, 1.0, 1.5],
    [0.5, 1.0, 2.0, 1.0],
    [2.5, 1.0, 2.0, 2.0],
    [1.5, 1.0, 2.0, 1.5],
    [1.7, -1, -1, 1.7],
  ])('scale %f within max %f and min %f gives %f', (s, max, min, expected) => {
    expect(clampTextScale(s, max, min)).toBe(expected);
  });

  it('gives its subtree the clamped factor', () => {
    render(
      <TextScaleContext.Provider value={1.4}>
        <ScaleTextWidget maxScaleFactor={1} minScaleFactor={1}>
          <Probe />
        </ScaleTextWidget>
      </TextScaleContext.Provider>,
    );
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  describe('on a device', () => {
    // The platform is set globally, so it must be reset or it would leak into later tests.
    afterEach(() => setTextZoomPlatform(null));

    it.each([
      [1.3, 1.0],
      [0.85, 1.0],
    ])(
      'with system text at %f draws the web view at %f; a nested clamp leaves it alone',
      async (system, drawn) => {
        const applied: number[] = [];
        setTextZoomPlatform({ preferred: async () => system, apply: async (s) => void applied.push(s) });
        render(
          <ScaleTextWidget maxScaleFactor={1} minScaleFactor={1}>
            <ScaleTextWidget maxScaleFactor={2} minScaleFactor={-1}>
              <Probe />
            </ScaleTextWidget>
          </ScaleTextWidget>,
        );
        // Exactly one call is expected: at 1.3 the inner widget, bounded by 2, would have added a
        // 1.3.
        await waitFor(() => expect(applied).toEqual([drawn]));
      },
    );
  });
});
