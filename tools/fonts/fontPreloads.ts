// Type faces the first page draws with, preloaded from the built page, so they download beside
// the script instead of once the first layout has found them: the legal gate's and home's text
// is set in the body face, and with the icons it is on every first page.

import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The preload links for the built files whose names start with one of `prefixes`. */
export function fontPreloadLinks(
  fileNames: readonly string[],
  prefixes: readonly string[],
): HtmlTagDescriptor[] {
  return prefixes.flatMap((prefix) => {
    const file = fileNames.find(
      (name) => name.split('/').pop()?.startsWith(prefix) && name.endsWith('.woff2'),
    );
    if (!file) return [];
    return [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: `/${file}`,
          as: 'font',
          type: 'font/woff2',
          crossorigin: '',
        },
        injectTo: 'head' as const,
      },
    ];
  });
}

export function fontPreloadPlugin(prefixes: readonly string[]): Plugin {
  return {
    name: 'mirabo-font-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return fontPreloadLinks(Object.keys(context.bundle ?? {}), prefixes);
      },
    },
  };
}
