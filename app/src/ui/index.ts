// The screen framework in one import; importing it also brings in its CSS.
import './ui.css';

export * from './animate';
export * from './blocking';
export * from './collapsible';
export * from './h';
export * from './icon';
export * from './listview';
export * from './loading';
export * from './panel';
export * from './popup';
export * from './screens';
export * from './scroll';
export * from './switch';
export * from './theme';
export * from './toast';
