// On/off switches: a real checkbox with role="switch", so Space toggles it, the change event fires
// on the user's move only, and its label is a real <label>. Its value reads "0" or "1".
//   <label class="switch"><input type="checkbox" role="switch" id="addBoda"><span>Save to favorites</span></label>

import { h } from './h';

export interface SwitchOptions {
  id: string;
  /** The visible label (or use `ariaLabel` when the label is elsewhere on the screen). */
  label?: string;
  ariaLabel?: string;
  on?: boolean;
  onChange?: (value: '0' | '1', el: HTMLInputElement) => void;
}

export function createSwitch(o: SwitchOptions) {
  const handles = h('label.switch@label', [
    h('input.switch-input@input', {
      type: 'checkbox',
      role: 'switch',
      id: o.id,
      'aria-label': o.ariaLabel,
    }),
    h('span.switch-track', { 'aria-hidden': 'true' }, [h('span.switch-thumb')]),
    o.label !== undefined ? h('span.switch-text@text', { text: o.label }) : null,
  ]);
  const input = handles.input as HTMLInputElement;
  input.checked = o.on === true;
  if (o.onChange) {
    const fn = o.onChange;
    input.addEventListener('change', () => fn(switchValue(input), input));
  }
  return { root: handles.root as HTMLLabelElement, input };
}

function inputOf(sw: HTMLElement | string): HTMLInputElement {
  const el = typeof sw === 'string' ? document.getElementById(sw) : sw;
  const input = el instanceof HTMLInputElement ? el : el?.querySelector('input');
  if (!(input instanceof HTMLInputElement)) throw new Error(`no switch ${String(sw)}`);
  return input;
}

export function switchValue(sw: HTMLElement | string): '0' | '1' {
  return inputOf(sw).checked ? '1' : '0';
}

/** Sets a switch without firing its change event: loading values into switches sends nothing. */
export function setSwitch(sw: HTMLElement | string, value: boolean | '0' | '1' | string): void {
  inputOf(sw).checked = value === true || value === '1';
}
