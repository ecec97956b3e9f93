import { createElement, type ReactElement, type ReactNode } from 'react';

const attributeNames: Record<string, string> = {
  'stroke-width': 'strokeWidth',
  'stroke-opacity': 'strokeOpacity',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'fill-opacity': 'fillOpacity',
  'stop-color': 'stopColor',
  'stop-opacity': 'stopOpacity',
};

interface Open {
  tag: string;
  props: Record<string, unknown>;
  children: ReactNode[];
}

/**
 * One of the app's own SVG pictures (elements and attributes, no text) as elements drawn in the page: a
 * picture in an `<img>` builds an SVG document of its own, which costs tens of milliseconds on a slow phone.
 */
export function inlineSvg(markup: string, extra: Record<string, unknown> = {}): ReactElement {
  const stack: Open[] = [{ tag: '', props: {}, children: [] }];
  const attrs = (raw: string) => {
    const out: Record<string, unknown> = {};
    for (const [, name, value] of raw.matchAll(/([\w:-]+)="([^"]*)"/g)) {
      if (name !== 'xmlns') out[attributeNames[name] ?? name] = value;
    }
    return out;
  };
  const close = () => {
    const done = stack.pop()!;
    const parent = stack[stack.length - 1];
    parent.children.push(
      createElement(done.tag, { key: parent.children.length, ...done.props }, ...done.children),
    );
  };
  for (const [, closing, tag, raw, selfClosing] of markup.matchAll(
    /<(\/?)([\w:-]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g,
  )) {
    if (closing) {
      if (stack.length > 1) close();
      continue;
    }
    stack.push({ tag, props: attrs(raw), children: [] });
    if (selfClosing) close();
  }
  const root = stack[0].children[0] as ReactElement<Record<string, unknown>> | undefined;
  if (stack.length !== 1 || !root || root.type !== 'svg') throw new Error('not an SVG picture');
  return createElement('svg', { ...root.props, 'aria-hidden': true, ...extra });
}
