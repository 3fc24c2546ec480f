// The demo identity: what the social network would do, answered by dialogs that say it is a demo.
// Its user id is 0 and fourteen random digits, made once per device and kept in the identity's keys.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import type { Informe, RedSocial } from './red';

function nuevoId(): string {
  const n = new Uint32Array(2);
  crypto.getRandomValues(n);
  return `0${String((n[0] as number) % 10_000_000)
    .padStart(7, '0')
    .concat(String((n[1] as number) % 10_000_000).padStart(7, '0'))}`;
}

export function redDemo(idGuardado: () => string): RedSocial {
  let id = '';
  return {
    demo: true,
    async entrar() {
      const r = await bridge().confirm({
        title: t('txtDemoTitulo'),
        message: t('txtDemoEntrar'),
        buttons: [t('txtNo'), t('txtSi')],
      });
      if (r !== 2) throw { error: 'cancelled', demo: true };
      const antes = idGuardado();
      id = antes.startsWith('0') && antes !== '' ? antes : nuevoId();
      return id;
    },
    async datos(): Promise<Informe> {
      const yo = id || idGuardado();
      return { id: yo, name: t('txtDemoNombre'), email: `demo.${yo}@example.com`, link: '' };
    },
    async salir() {
      id = '';
    },
    async dialogo() {
      const r = await bridge().confirm({
        title: t('txtDemoTitulo'),
        message: t('txtDemoCompartir'),
        buttons: [t('txtNo'), t('txtSi')],
      });
      return r === 2 ? 'hecho' : 'cancelado';
    },
  };
}
