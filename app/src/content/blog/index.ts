// The events blog `blog`, mounted on first use in the wedding's frame.
import { fillSlots, onLanguageChange } from '../../i18n';
import { registerScreen } from '../../ui';
import { armarBlog } from './handlers';
import { vistaBlog } from './view';
import './blog.css';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  const v = vistaBlog();
  const antesDeBlog = armarBlog(v);
  onLanguageChange(() => fillSlots(v.screen));
  registerScreen('blog', { beforeShow: () => void antesDeBlog() });
}
