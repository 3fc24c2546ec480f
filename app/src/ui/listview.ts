// List views: `<ul class="listview">` of rows (`<li>` holding one `.list-link` button or link),
// dividers (`<li class="list-divider">`) and count bubbles (`.list-count`). Rows are built with h();
// refreshList() gives a list built or changed that way its finished look.

import { type Child, h } from './h';
import { applySwatch } from './theme';

export interface ListItemOptions {
  text: string;
  /** A link row; without it the row is a button. */
  href?: string;
  onSelect?: (ev: MouseEvent) => void;
  /** An icon image before the text, with its alternative text (empty for a decorative icon). */
  icon?: { src: string; alt: string };
  /** A count bubble; `countName` is the class that other code uses to update every bubble of a kind. */
  count?: string;
  countName?: string;
  /** Extra content after the text. */
  extra?: Child[];
}

export function listItem(o: ListItemOptions) {
  const tag = o.href === undefined ? 'button.list-link@link' : 'a.list-link@link';
  const attrs: Record<string, unknown> = o.href === undefined ? { type: 'button' } : { href: o.href };
  if (o.onSelect) attrs.on = { click: o.onSelect };
  return h('li.list-row@row', [
    h(tag, attrs, [
      o.icon ? h('img.list-icon@icon', { src: o.icon.src, alt: o.icon.alt }) : null,
      h('span.list-text@label', { text: o.text }),
      ...(o.extra ?? []),
      o.count !== undefined
        ? h('span.list-count@count', { text: o.count, class: o.countName ? [o.countName] : [] })
        : null,
    ]),
  ]);
}

export function listDivider(text: string) {
  return h('li.list-divider@divider', { text });
}

export interface RefreshOptions {
  /** Swatch of the rows. */
  swatch?: string;
  /** Swatch of the dividers. */
  dividerSwatch?: string;
}

/** Gives a list its finished look after rows were added, removed, shown or hidden. */
export function refreshList(list: HTMLElement, o: RefreshOptions = {}): void {
  list.classList.add('listview');
  // Lists styled without bullets lose their list semantics in some screen readers; say it outright.
  list.setAttribute('role', 'list');
  if (o.swatch) applySwatch(list, o.swatch, 'body');
  const items = Array.from(list.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
  const shown = items.filter((li) => !li.hidden);
  for (const li of items) {
    li.classList.remove('ui-first', 'ui-last');
    if (!li.hasAttribute('role')) li.setAttribute('role', 'listitem');
    if (li.classList.contains('list-divider') && o.dividerSwatch) applySwatch(li, o.dividerSwatch, 'header');
    li.classList.toggle('ui-has-count', li.querySelector('.list-count') !== null);
  }
  shown[0]?.classList.add('ui-first');
  shown[shown.length - 1]?.classList.add('ui-last');
  list.classList.toggle('ui-empty', shown.length === 0);
}
