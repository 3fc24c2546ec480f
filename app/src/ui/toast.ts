// Toasts for screens. The phone bridge offers the same (bridge().toast); both draw the one toast area.
export { showToast } from '../platform/web/toast';
