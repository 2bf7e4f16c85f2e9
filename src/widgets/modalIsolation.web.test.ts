/**
 * @jest-environment jsdom
 */
import { isolateFromPage } from './modalIsolation.web';

function page() {
  // The sheet needs its tabindex of -1 to take focus from script. `behind` is a sibling of the
  // sheet's route and gets hidden, while the toasts element matches the kept layer one level
  // further up.
  document.body.innerHTML = `
    <div id="root">
      <div id="stack">
        <div id="behind"><button id="card">Card</button></div>
        <div id="sheetRoute"><div id="sheet" tabindex="-1"><input id="field" /></div></div>
      </div>
      <div data-testid="app.toasts"></div>
    </div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

describe('a sheet isolated from the page', () => {
  it('hides and disables what is behind it, keeps the top layer, and puts it all back', () => {
    const byId = page();
    // Focus starts behind the sheet, so there is an element for restore() to return it to.
    byId('card').focus();
    const restore = isolateFromPage(byId('sheet'));
    expect(byId('behind').getAttribute('aria-hidden')).toBe('true');
    expect(byId('behind').hasAttribute('inert')).toBe(true);
    expect(byId('sheetRoute').getAttribute('aria-hidden')).toBeNull();
    expect(document.querySelector('[data-testid="app.toasts"]')?.getAttribute('aria-hidden')).toBe(
      null,
    );
    expect(document.activeElement).toBe(byId('sheet'));
    restore();
    expect(byId('behind').getAttribute('aria-hidden')).toBeNull();
    expect(byId('behind').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(byId('card'));
  });

  it('leaves a view that is not in the document alone', () => {
    // A plain object is no HTMLElement, so the call answers a function that does nothing; both the
    // call and that function are exercised.
    expect(() => isolateFromPage({})()).not.toThrow();
  });
});
