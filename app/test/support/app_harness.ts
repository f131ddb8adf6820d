import { observe } from 'mobx';
import { navigator, registry, type StackEntry } from '../../core';
import { settings } from '../../global/settings';
import { AppPages } from '../../routes/app_pages';
import './preload_routes';

export interface OverlayEvent {
  event: 'open' | 'close';
  kind: string;
}

/** A fresh app at "/home" on the real route table, with its requests going to `baseUrl`. */
export function startApp(baseUrl?: string): OverlayEvent[] {
  navigator.reset();
  registry.clear();
  navigator.setRoutes(AppPages.routes);
  if (baseUrl) (settings as { baseUrl: string }).baseUrl = baseUrl;
  void navigator.toNamed('/home');
  return recordOverlays();
}

/** Every dialog or sheet opened and closed from now on, in order. */
export function recordOverlays(): OverlayEvent[] {
  const log: OverlayEvent[] = [];
  const note = (event: OverlayEvent['event'], entries: StackEntry[]) => {
    for (const e of entries) if (e.kind !== 'route') log.push({ event, kind: e.data.kind });
  };
  observe(navigator.stack, (change) => {
    if (change.type !== 'splice') return;
    note('close', change.removed);
    note('open', change.added);
  });
  return log;
}

/** The dialogs left open, top last, without their kind's bookkeeping. */
export function openDialogs(): Record<string, unknown>[] {
  return navigator.overlays().map((o) => ({ ...o }));
}

export function loadingCloses(log: OverlayEvent[]): number {
  return log.filter((e) => e.kind === 'loading' && e.event === 'close').length;
}

/** The whole stack, bottom first: route names (a page without one as "page") and dialog kinds. */
export function stackNow(): string[] {
  return navigator.stack.map((e) => (e.kind === 'route' ? (e.name ?? 'page') : e.data.kind));
}
