// The browser build: a sheet is a transparent route drawn over the page, which stays in the
// document. While it is open everything outside it (the page behind, other routes) is hidden from
// assistive technology and taken out of the tab order (`inert`), so focus stays inside; the app's
// top layer (cover and toasts) stays readable. Focus goes into the sheet and comes back after.

/** The layer the app draws above every route: it is never hidden. */
const KEEP_SELECTOR = '[data-testid="app.toasts"], [data-testid="app.loading"]';

interface Changed {
  element: HTMLElement;
  ariaHidden: string | null;
  inert: boolean;
}

function keep(element: Element): boolean {
  const tag = element.tagName;
  if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'LINK' || tag === 'TEMPLATE') return true;
  return element.matches(KEEP_SELECTOR) || element.querySelector(KEEP_SELECTOR) !== null;
}

export function isolateFromPage(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const changed: Changed[] = [];
  let current: HTMLElement = node;
  while (current.parentElement && current !== document.body) {
    const parent: HTMLElement = current.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === current || !(sibling instanceof HTMLElement) || keep(sibling)) continue;
      changed.push({
        element: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        inert: sibling.hasAttribute('inert'),
      });
      sibling.setAttribute('aria-hidden', 'true');
      sibling.setAttribute('inert', '');
    }
    current = parent;
  }
  const before = document.activeElement;
  if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
  return () => {
    for (const { element, ariaHidden, inert } of changed.reverse()) {
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
      if (!inert) element.removeAttribute('inert');
    }
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
