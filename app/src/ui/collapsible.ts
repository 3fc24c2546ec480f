// Folding sections:
//   <section class="collapsible" id="...">
//     <h2><button type="button" class="collapsible-toggle">Title</button></h2>
//     <div class="collapsible-body">...</div>
//   </section>
// The button carries aria-expanded and aria-controls; `data-collapsed="false"` on the section starts it open.

let counter = 0;

function parts(section: HTMLElement): { button: HTMLButtonElement; body: HTMLElement } {
  const button = section.querySelector<HTMLButtonElement>('.collapsible-toggle');
  const body = section.querySelector<HTMLElement>('.collapsible-body');
  if (!button || !body)
    throw new Error('a folding section needs a .collapsible-toggle and a .collapsible-body');
  return { button, body };
}

/** Arms one folding section (once); its start state comes from `data-collapsed` (default folded). */
export function initCollapsible(section: HTMLElement): void {
  if (section.dataset.collapsibleReady) return;
  section.dataset.collapsibleReady = '1';
  const { button, body } = parts(section);
  if (!body.id) body.id = `${section.id || 'collapsible'}-body-${++counter}`;
  button.setAttribute('aria-controls', body.id);
  button.addEventListener('click', () => setCollapsed(section, !isCollapsed(section)));
  setCollapsed(section, section.dataset.collapsed !== 'false', { silent: true });
}

/** Arms every folding section under `root`. */
export function initCollapsibles(root: ParentNode = document): void {
  for (const s of root.querySelectorAll<HTMLElement>('.collapsible')) initCollapsible(s);
}

export function isCollapsed(section: HTMLElement): boolean {
  return section.dataset.collapsed !== 'false';
}

/** Folds or unfolds; fires `collapsiblechange` (detail: { collapsed }) unless silent. */
export function setCollapsed(section: HTMLElement, collapsed: boolean, o: { silent?: boolean } = {}): void {
  const { button, body } = parts(section);
  section.dataset.collapsed = String(collapsed);
  button.setAttribute('aria-expanded', String(!collapsed));
  body.hidden = collapsed;
  if (!o.silent) section.dispatchEvent(new CustomEvent('collapsiblechange', { detail: { collapsed } }));
}
