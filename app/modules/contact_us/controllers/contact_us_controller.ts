import { action, makeObservable, observableRef } from 'mobx';
import { Controller, find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { settings } from '../../../global/settings';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { urlLauncher } from '../../../helper/url_launcher';
import { AppInformation, type PicChild } from '../../../providers/response/app_information';

/** The chat contacts of the app information, and the way to a chat with one of them. */
export class ContactUsController extends Controller {
  globalController: GlobalController | null = null;
  contacts: PicChild[] = [];

  constructor() {
    super();
    makeObservable(this, { contacts: observableRef, takeContacts: action });
  }

  override onInit(): void {
    super.onInit();
    this.globalController = find(GlobalController);
    this.takeContacts();
    if (!this.globalController.pic) void this.loadContacts();
  }

  takeContacts(): void {
    this.contacts = this.globalController?.pic?.pic ?? [];
  }

  /**
   * Nothing else loads the app information before the payment channels are refreshed: without it
   * the page asks for it itself, in the background. A failure leaves the page as it is.
   */
  async loadContacts(): Promise<void> {
    const global = this.globalController;
    if (!global) return;
    const result = await global.apiProvider.getAppInformation();
    if (!(result.response instanceof AppInformation)) return;
    global.applyAppInformation(result.response);
    this.takeContacts();
  }

  /** The page's text, with the contacts' numbers in brackets ("null" for one without). */
  get contactText(): string {
    const numbers = this.contacts.map((contact) => contact.noHp ?? 'null').join(', ');
    return (
      'Silahkan Klik tombol di bawah untuk membuka whatsapp.\natau kontak nomor kami ' +
      `[${numbers}]` +
      '.\nDemi kenyamanan bersama, kami hanya melayani aduan\nvia chat whatsapp messenger.\nTerimakasih.'
    );
  }

  /** The chat of `contact`: "+" and its chat number. */
  chatWith(contact: PicChild): Promise<void> {
    return this.launchWhatsApp(`+${contact.waLink ?? ''}`);
  }

  /** Opens a chat with `number`, "Haloooo" typed in; says so when no app can open it. */
  async launchWhatsApp(number: string): Promise<void> {
    const link = ContactUsController.chatLink(number);
    try {
      if (await urlLauncher.canOpen(link)) return await urlLauncher.open(link);
    } catch {
      // an app that says it can open the link and then fails is as good as none
    }
    TarveloHelper.showDialogError('Aplikasi whatsapp belum dipasang', 'Yuk pasang dulu');
  }

  /** The click-to-chat link takes the number in digits only, without "+" or separators. */
  static chatLink(number: string): string {
    const host = settings.chatHost.replace(/\/+$/, '');
    return `${host}/${number.replace(/\D/g, '')}?text=${encodeURIComponent('Haloooo')}`;
  }
}
