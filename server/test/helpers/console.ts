import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { setAccount } from '../../src/console/set_account';
import type { ConsoleRole } from '../../src/repositories/console_accounts';
import { testNow } from './databases';

export const officer = {
  username: 'bripka.adi',
  password: 'sandi-petugas-uji-1',
  fullName: 'ADI NUGROHO',
  rank: 'BRIPKA',
  unit: 'SATLANTAS POLRESTABES VARESTA',
  role: 'polisi' as ConsoleRole,
};
/**
 * The spread keeps the role of the first officer, so the two differ as persons but not in role.
 */
export const secondOfficer = {
  ...officer,
  username: 'aipda.rina',
  password: 'sandi-petugas-uji-2',
  fullName: 'RINA KUSUMA',
  rank: 'AIPDA',
  unit: 'DITLANTAS POLDA VARESTA',
};
export const agencyStaff = {
  ...officer,
  username: 'korvana.sri',
  password: 'sandi-korvana-uji-1',
  fullName: 'SRI WAHYUNI',
  rank: 'PENATA',
  unit: 'KORVANA UPPD KOTA VARESTA',
  role: 'agency' as ConsoleRole,
};

export const addAccounts = async (app: FastifyInstance, ...accounts: (typeof officer)[]) => {
  for (const account of accounts) await setAccount(app.db, account, testNow());
};

/** The synchroniser token of the first form on a page. */
export const formTokenOf = (html: string): string => /name="_csrf" value="([^"]*)"/.exec(html)?.[1] ?? '';

/** A browser of the console over inject: keeps its cookies, sends forms as a browser does. */
export class ConsoleBrowser {
  readonly cookies = new Map<string, string>();
  constructor(
    private readonly app: FastifyInstance,
    readonly ip = '10.1.0.1',
  ) {}

  /**
   * Returns the reply unchanged so that get and post can wrap their inject call in it.
   */
  private keep(reply: LightMyRequestResponse) {
    for (const c of reply.cookies as { name: string; value: string; maxAge?: number; expires?: Date }[]) {
      // A cookie with neither maxAge nor expires is kept, while maxAge 0 or an empty value removes
      // it. The expiry is compared with the real clock, not with testNow.
      const cleared =
        c.value === '' || c.maxAge === 0 || (c.expires !== undefined && c.expires.getTime() < Date.now());
      if (cleared) this.cookies.delete(c.name);
      else this.cookies.set(c.name, c.value);
    }
    return reply;
  }

  /**
   * Two stored cookies a=1 and b=2 become "a=1; b=2".
   */
  private get cookieHeader() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  async get(url: string, accept = 'text/html') {
    return this.keep(
      await this.app.inject({
        method: 'GET',
        url,
        remoteAddress: this.ip,
        headers: { accept, cookie: this.cookieHeader },
      }),
    );
  }

  async post(url: string, form: Record<string, string>) {
    return this.keep(
      await this.app.inject({
        method: 'POST',
        url,
        remoteAddress: this.ip,
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: this.cookieHeader },
        payload: new URLSearchParams(form).toString(),
      }),
    );
  }

  /** Sends a form with a file as a browser does, multipart, encoded by the platform's own FormData. */
  async postMultipart(url: string, form: FormData) {
    const encoded = new Response(form);
    return this.keep(
      await this.app.inject({
        method: 'POST',
        url,
        remoteAddress: this.ip,
        headers: {
          'content-type': encoded.headers.get('content-type') ?? '',
          cookie: this.cookieHeader,
        },
        payload: Buffer.from(await encoded.arrayBuffer()),
      }),
    );
  }

  /** Opens a page and sends its form with a file, with the page's token; fields come before the file. */
  async submitWithFile(
    pageUrl: string,
    action: string,
    fields: Record<string, string>,
    file?: { name: string; bytes: Uint8Array; fileName?: string },
  ) {
    const page = await this.get(pageUrl);
    const form = new FormData();
    for (const [name, value] of Object.entries({ _csrf: formTokenOf(page.body), ...fields }))
      form.append(name, value);
    if (file) form.append(file.name, new Blob([new Uint8Array(file.bytes)]), file.fileName ?? 'gambar.png');
    return this.postMultipart(action, form);
  }

  /** Opens the sign-in page and sends its form. */
  async signIn(username: string, password: string) {
    const page = await this.get('/console/masuk');
    return this.post('/console/masuk', { _csrf: formTokenOf(page.body), username, password });
  }

  /** Opens a page and sends the form it carries, with the page's token. */
  async submit(pageUrl: string, action: string, form: Record<string, string> = {}) {
    const page = await this.get(pageUrl);
    // The form is spread last, so a _csrf given by the caller replaces the page's token. A page
    // without a token sends an empty one.
    return this.post(action, { _csrf: formTokenOf(page.body), ...form });
  }
}
