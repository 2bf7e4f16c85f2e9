// The accessibility audit of the alert screens: auditA11y's list, less what comes from outside
// these screens and is no control a user meets. The toast library keeps an empty, focusable
// container in the app's top layer while no toast shows, and react-native-web's modal keeps its
// focus trap with two empty, focusable guards; both read as "focusable ... no role".
import { auditA11y } from './a11y.mjs';

export async function screenProblems(page) {
  const problems = await auditA11y(page);
  const unexplained = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]')]
      .filter((element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const role = element.getAttribute('role');
        if (role && role !== 'presentation' && role !== 'none') return false;
        if (element.closest('[data-testid="toastAnimatedContainer"]')) return false;
        // The modal's focus guards: empty, and only there to keep focus inside it.
        if (role === 'presentation' && element.childElementCount === 0) return false;
        return true;
      })
      .map((element) => {
        const holder = element.closest('[data-testid]')?.getAttribute('data-testid') ?? 'page';
        return `focusable element in ${holder}: no role (${element.outerHTML.slice(0, 80)})`;
      }),
  );
  // The generic lines stand for these; each is named with the view that holds it.
  const rest = problems.filter((problem) => !problem.startsWith('focusable '));
  return [...rest, ...unexplained];
}
