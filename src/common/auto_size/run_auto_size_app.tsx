import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AutoSizeConfig, getPixelRatio, getSize } from './auto_size';

/**
 * Lays the document out in design units: CSS zoom on <html> (so that dialogs and toasts rendered
 * into <body> scale too), and the app's logical size in CSS variables for the root box.
 */
export function applyScaling(win: Window = window): void {
  const physical = { width: win.innerWidth, height: win.innerHeight };
  const ratio = getPixelRatio(physical);
  const size = getSize(physical);
  const html = win.document.documentElement;
  if (!(ratio > 0) || !Number.isFinite(ratio)) return;
  html.style.setProperty('zoom', String(ratio));
  html.style.setProperty('--k-zoom', String(ratio));
  html.style.setProperty('--k-app-width', `${size.width}px`);
  html.style.setProperty('--k-app-height', `${size.height}px`);
  console.log(`window ${physical.width} x ${physical.height}, device ratio ${win.devicePixelRatio}`);
  console.log(`scaled to ${size.width.toFixed(2)} x ${size.height.toFixed(2)} design units, ratio ${ratio}`);
}

/** Starts the application view with screen scaling to the given design size. */
export function runAutoSizeApp(app: ReactNode, options: { width?: number; height?: number } = {}): void {
  if (options.width !== undefined) AutoSizeConfig.designWidth = options.width;
  if (options.height !== undefined) AutoSizeConfig.designHeight = options.height;
  applyScaling();
  const rescale = () => applyScaling();
  window.addEventListener('resize', rescale);
  window.addEventListener('orientationchange', rescale);
  const container = document.getElementById('root')!;
  createRoot(container).render(app);
}
