// The one way couple-written markup (page bodies, home texts, questions) reaches the page: sanitised
// by DOMPurify first, so scripts, event attributes and script addresses never run. Guests' text never
// comes here: it is always set as text.
import DOMPurify from 'dompurify';

let armado = false;

function armar(): void {
  if (armado) return;
  armado = true;
  // Links leave the app for a browser window of their own, without handing it this page.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** The couple's markup as a fragment of safe nodes. */
export function limpiarMarkup(html: unknown): DocumentFragment {
  armar();
  const texto = typeof html === 'string' ? html : '';
  const limpio = DOMPurify.sanitize(texto, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
  return limpio ?? document.createDocumentFragment();
}

/** Replaces the element's content with the couple's markup, sanitised. */
export function ponerMarkup(el: Element, html: unknown): void {
  el.replaceChildren(limpiarMarkup(html));
}
