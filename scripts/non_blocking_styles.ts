import type { Plugin } from 'vite';

/** Marks the app's own style sheets in a page, so that the app can wait for them. */
export const appStylesAttribute = 'data-app-styles';

/**
 * The page's style-sheet links made non-blocking: loaded for print media, so that the first paint (the
 * splash, from the page's inline style) does not wait for them; the app turns them on before it renders.
 */
export function withNonBlockingStyles(html: string): string {
  return html.replace(/<link\b([^>]*\brel="stylesheet"[^>]*)>/g, (tag, attrs: string) => {
    if (/\bmedia=/.test(attrs) || attrs.includes(appStylesAttribute)) return tag;
    return `<link${attrs.replace(/\s*\/$/, '')} media="print" ${appStylesAttribute}>`;
  });
}

/** Applies `withNonBlockingStyles` to the app's built page (whose script turns the sheets on). */
export function nonBlockingStyles(): Plugin {
  return {
    name: 'non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.path === '/index.html' ? withNonBlockingStyles(html) : html),
    },
  };
}
