// A tiny typed element builder. `h('li.row@row', [h('span.name@name')])` gives
// `{ root, row, name }`: the elements by name, never HTML strings.
// Selector: tag (default div), then any of `#id`, `.class`, and one `@name` at the end.

type Tag<S extends string> = S extends `${infer T}@${string}`
  ? Tag<T>
  : S extends `${infer T}.${string}`
    ? Tag<T>
    : S extends `${infer T}#${string}`
      ? Tag<T>
      : S;

type ElementOf<S extends string> =
  Tag<S> extends ''
    ? HTMLDivElement
    : Tag<S> extends keyof HTMLElementTagNameMap
      ? HTMLElementTagNameMap[Tag<S>]
      : HTMLElement;

type NameOf<S extends string> = S extends `${string}@${infer N}` ? N : never;

type OwnRecord<S extends string> = { root: ElementOf<S> } & { [K in NameOf<S>]: ElementOf<S> };

/**
 * Turns { name } | { count } into { name } & { count }, so the names of all children can be read
 * from one result. It works because a type inferred from several function parameters becomes their
 * intersection.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/**
 * Texts, nodes and empty children give never and vanish from the union. `root` is omitted so that
 * a child's root cannot clash with the parent's.
 */
type ChildRecord<C> = C extends { root: HTMLElement } ? Omit<C, 'root'> : never;

type Flatten<T> = { [K in keyof T]: T[K] };

export type Handles<S extends string, C extends readonly Child[]> = Flatten<
  OwnRecord<S> & UnionToIntersection<ChildRecord<C[number]>>
>;

/** A child: an element, a text (set as text), the handles of another h() call, or nothing. */
export type Child = Node | string | { root: HTMLElement } | null | undefined | false;

export type AttrValue = string | number | boolean | null | undefined;

export interface Attrs {
  /** Text content, set as text. */
  text?: string;
  class?: string | readonly (string | false | null | undefined)[];
  /**
   * Passed to setProperty, so names are written as in CSS ('background-color', '--gap'); camelCase
   * names have no effect.
   */
  style?: Partial<Record<string, string>>;
  dataset?: Record<string, string>;
  /** Listeners by event name: `on: { click: () => ... }`. */
  on?: { [E in keyof HTMLElementEventMap]?: (ev: HTMLElementEventMap[E]) => void };
  /** Anything else is an attribute: true sets it empty, false / null / undefined leave it out. */
  [attr: string]: unknown;
}

const SELECTOR = /^([a-z0-9-]*)((?:[#.][\w-]+)*)(?:@([\w$]+))?$/i;

export function h<S extends string>(selector: S): Handles<S, []>;
export function h<S extends string, C extends readonly Child[]>(selector: S, children: [...C]): Handles<S, C>;
export function h<S extends string>(selector: S, attrs: Attrs): Handles<S, []>;
export function h<S extends string, C extends readonly Child[]>(
  selector: S,
  attrs: Attrs,
  children: [...C],
): Handles<S, C>;
export function h(
  selector: string,
  a?: Attrs | readonly Child[],
  b?: readonly Child[],
): Record<string, Element> {
  // An array in second place is the children, and a third argument is then ignored.
  const attrs = Array.isArray(a) ? {} : ((a as Attrs | undefined) ?? {});
  const children = Array.isArray(a) ? a : (b ?? []);
  const m = SELECTOR.exec(selector);
  if (!m) throw new Error(`bad selector: ${selector}`);
  const el = document.createElement(m[1] || 'div');
  for (const part of (m[2] ?? '').match(/[#.][\w-]+/g) ?? []) {
    if (part[0] === '#') el.id = part.slice(1);
    else el.classList.add(part.slice(1));
  }
  const result: Record<string, Element> = { root: el };
  if (m[3]) result[m[3]] = el;
  // Must run before the children are appended: `text` sets textContent, which would wipe them out.
  applyAttrs(el, attrs);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    if (typeof child === 'string') el.append(document.createTextNode(child));
    else if (child instanceof Node) el.append(child);
    else {
      el.append(child.root);
      // Names climb one level per h() call, so deeply nested ones reach the outermost result. On a
      // duplicate the later child wins, even over this element's own name.
      for (const [k, v] of Object.entries(child)) if (k !== 'root') result[k] = v as Element;
    }
  }
  return result;
}

function applyAttrs(el: HTMLElement, attrs: Attrs): void {
  for (const [key, value] of Object.entries(attrs)) {
    // Only these three values are skipped, for special keys such as `text` too. 0 and '' go
    // through, so `alt: ''` stays on a decorative image.
    if (value === undefined || value === null || value === false) continue;
    switch (key) {
      case 'text':
        el.textContent = String(value);
        break;
      case 'class':
        // Adds to the classes from the selector. Strings are split and empty entries dropped
        // because classList.add throws on blanks and on an empty name.
        for (const c of Array.isArray(value) ? value : String(value).split(/\s+/)) if (c) el.classList.add(c);
        break;
      case 'style':
        for (const [p, v] of Object.entries(value as Record<string, string>)) el.style.setProperty(p, v);
        break;
      case 'dataset':
        Object.assign(el.dataset, value);
        break;
      case 'on':
        for (const [type, fn] of Object.entries(value as Record<string, EventListener>)) {
          el.addEventListener(type, fn);
        }
        break;
      default:
        el.setAttribute(key, value === true ? '' : String(value));
    }
  }
}
