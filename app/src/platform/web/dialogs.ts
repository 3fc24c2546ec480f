// Phone-style dialogs drawn in the page: alert (one button) and confirmation (numbered buttons).
// Each is a modal <dialog role="alertdialog"> in the browser's top layer, so dialogs raised in a row
// stand on top of each other, the newest on top and the only one that takes input. The message is
// plain text. Focus starts on the first button; Escape dismisses (a confirmation then answers 0).

import './dialogs.css';

export interface DialogRequest {
  title: string;
  message: string;
  buttons: string[];
}

let host: HTMLElement | null = null;
let counter = 0;

function ensureHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement('div');
  host.className = 'kv-dialogs';
  document.body.append(host);
  return host;
}

/** The dialogs standing now, oldest first (the last is on top). */
export function openDialogs(): HTMLDialogElement[] {
  return host ? Array.from(host.querySelectorAll<HTMLDialogElement>('dialog[open]')) : [];
}

/**
 * Raises a dialog and resolves with the number of the pressed button, counting from 1
 * (0 when dismissed with Escape).
 */
export function showDialog(req: DialogRequest): Promise<number> {
  const n = ++counter;
  const dialog = document.createElement('dialog');
  dialog.className = 'kv-dialog';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `kv-dialog-title-${n}`);
  dialog.setAttribute('aria-describedby', `kv-dialog-msg-${n}`);
  const title = document.createElement('h2');
  title.className = 'kv-dialog-title';
  title.id = `kv-dialog-title-${n}`;
  title.textContent = req.title;
  const msg = document.createElement('p');
  msg.className = 'kv-dialog-message';
  msg.id = `kv-dialog-msg-${n}`;
  msg.textContent = req.message;
  const row = document.createElement('div');
  row.className = 'kv-dialog-buttons';
  dialog.append(title, msg, row);

  return new Promise((resolve) => {
    let answer = 0;
    const buttons = req.buttons.map((label, i) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'kv-dialog-button';
      b.textContent = label;
      b.addEventListener('click', () => {
        answer = i + 1;
        dialog.close();
      });
      row.append(b);
      return b;
    });
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    ensureHost().append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    buttons[0]?.focus();
  });
}

export async function showAlert(o: { title: string; message: string; button: string }): Promise<void> {
  await showDialog({ title: o.title, message: o.message, buttons: [o.button] });
}
