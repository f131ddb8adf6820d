import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core';
import type { GuideMenuItem } from '../../../data/models/guide_menu_item';
import { settings } from '../../../global/settings';
import { toRoute } from '../../../routes/route_arguments';

const sitePage = (path: string): string => new URL(path, settings.infoSiteUrl).href;

/** The user guides, pages of the information site, then the about page. */
export const guideMenuItems: readonly GuideMenuItem[] = [
  { title: 'Pendaftaran', url: sitePage('newtarvelo/pendaftaran/') },
  { title: 'Pembayaran', url: sitePage('newtarvelo/pembayaran/') },
  { title: 'e-Pengesahan', url: sitePage('newtarvelo/pengesahan/') },
  { title: 'Tentang Kami', url: null },
];

/**
 * The guidelines and the web page that shows one of them: both routes share this controller,
 * so the page finds the address the list stored.
 */
export class GuidelinesController extends Controller {
  /** The address of the page to show. */
  url = '';
  /** Counts the reloads asked for; the web page reloads when it changes. */
  reloads = 0;

  constructor() {
    super();
    makeObservable(this, { url: observable, reloads: observable, openWebPage: action, reload: action });
  }

  open(item: GuideMenuItem): void {
    if (item.url === null) void toRoute('/about-us', item.title);
    else this.openWebPage(item.url, item.title);
  }

  openWebPage(url: string, title: string): void {
    this.url = url;
    void toRoute('/web-view', title);
  }

  reload(): void {
    this.reloads += 1;
  }
}
