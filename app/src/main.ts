// The app's entry: install the web bridge, then start.
import './ui';
import './shell/app.css';
import { setBridge } from './platform/bridge';
import { createWebBridge } from './platform/web';
import { arrancar } from './shell/start';

setBridge(createWebBridge());
void arrancar();
if (new URLSearchParams(location.search).has('e2e')) void import('./shell/e2e');
