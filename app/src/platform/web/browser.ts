// Leaving the app for another page, a phone call or a mail. Only web addresses open a window, and the
// new page gets no handle back to ours (noopener).

export function safeWebUrl(url: string): string | null {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export function openWindow(url: string): void {
  const safe = safeWebUrl(url);
  if (safe) window.open(safe, '_blank', 'noopener,noreferrer');
}

/** Phone numbers keep digits, "+" and nothing else. */
export function telUrl(number: string): string | null {
  const digits = number.replace(/[^\d+]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

export function mailUrl(o: { to: string; subject?: string; body?: string }): string {
  const q = new URLSearchParams();
  if (o.subject) q.set('subject', o.subject);
  if (o.body) q.set('body', o.body);
  // mailto wants %20, not "+", for spaces.
  const query = q.toString().replace(/\+/g, '%20');
  return `mailto:${encodeURIComponent(o.to.trim()).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

export function navigateTo(url: string | null): void {
  if (url) location.href = url;
}
