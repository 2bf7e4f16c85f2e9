// Reads what a screen reader hears of the current page (Chromium's accessibility tree over the
// DevTools protocol) and lists what would leave its user stuck: a control without a role or a
// name, a name that is a glyph, a file, a translation key or a route, a toggle without its state.
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'option',
]);
const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTED_ROLES = new Set(['tab']);

/** A Material glyph ("chevron_right"), a raw key ("common_action_back"): snake case, no spaces. */
const SNAKE = /(^|\s)[a-z][a-z0-9]*(_[a-z0-9]+)+($|\s)/;
const FILE = /(^|[\s/])[\w-]+\.(svg|png|jpe?g|gif|webp|mp4)\b|images\//i;
const ROUTE = /\b[A-Z][A-Za-z]+(Page|NavBar|Route|Popup)\b/;

function prop(node, name) {
  return node.properties?.find((p) => p.name === name)?.value?.value;
}

// The browser build's modal puts an empty focus bracket before and after a dialog to keep the
// focus inside: focus that reaches one goes straight back into the dialog, so no reader stops there.
const BRACKETS = '[role="presentation"][tabindex="0"]:empty';

/** Problems of the page as "role "name": why" lines; empty when the page reads well. */
export async function auditA11y(page) {
  const client = await page.context().newCDPSession(page);
  await page.evaluate((brackets) => {
    for (const bracket of document.querySelectorAll(brackets))
      bracket.setAttribute('aria-hidden', 'true');
  }, BRACKETS);
  try {
    const { nodes } = await client.send('Accessibility.getFullAXTree');
    const problems = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = node.role?.value ?? '';
      const name = String(node.name?.value ?? '').trim();
      const focusable = prop(node, 'focusable') === true;
      const isControl = CONTROL_ROLES.has(role);
      if (!isControl && focusable && (role === 'generic' || role === 'none' || role === '')) {
        problems.push(`focusable ${role || 'element'} "${name}": no role`);
        continue;
      }
      const named = isControl || role === 'img' || role === 'dialog';
      if (!named) {
        if (name && (FILE.test(name) || ROUTE.test(name)))
          problems.push(`${role} "${name}": reads a file or route`);
        continue;
      }
      if (!name) problems.push(`${role}: no name`);
      else if (SNAKE.test(name)) problems.push(`${role} "${name}": a glyph or raw key`);
      else if (FILE.test(name) || ROUTE.test(name))
        problems.push(`${role} "${name}": a file or route`);
      if (CHECKED_ROLES.has(role) && prop(node, 'checked') === undefined) {
        problems.push(`${role} "${name}": no checked state`);
      }
      if (SELECTED_ROLES.has(role) && prop(node, 'selected') === undefined) {
        problems.push(`${role} "${name}": no selected state`);
      }
    }
    return [...new Set(problems)];
  } finally {
    await client.detach();
  }
}
