// The built page fetches the app's style sheet as a preload, so that the script does not wait
// for it before it runs (tools/bundle/deferredStyleSheet.ts); here the script applies it.

/** The attribute of the deferred sheet's link in the built index.html. */
const deferredSheet = 'data-mirabo-sheet';

/**
 * Applies the page's deferred style sheets and resolves once they are in force: at once when
 * there are none (in development, or called a second time). A sheet that fails to load does
 * not keep the app from starting.
 */
export function applyDeferredStyleSheets(doc: Document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[${deferredSheet}]`)];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.removeAttribute(deferredSheet);
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.rel = 'stylesheet';
        }),
    ),
  ).then(() => undefined);
}
