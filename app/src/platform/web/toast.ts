// Toasts: a short line near the bottom that goes by itself; screen readers hear it as a status.
import './dialogs.css';

const DURATION = { short: 2000, long: 4000 } as const;

let region: HTMLElement | null = null;

function ensureRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'kv-toasts';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  document.body.append(region);
  return region;
}

/** Shows a toast; resolves when it has gone. */
export function showToast(message: string, duration: 'short' | 'long' = 'short'): Promise<void> {
  const item = document.createElement('div');
  item.className = 'kv-toast';
  item.textContent = message;
  ensureRegion().append(item);
  return new Promise((resolve) => {
    setTimeout(() => {
      item.remove();
      resolve();
    }, DURATION[duration]);
  });
}
