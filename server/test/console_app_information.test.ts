/*
 * Checks the console pages through which agency staff maintain what the app shows: payment
 * channels, announcements, contacts and the app version. A signed-in browser submits forms, and
 * the result is read back through the app's own information route, the uploaded images and the
 * audit log. The suite runs once per test database. Its tests share one app and build on each
 * other's changes, so their order matters: places, counts and the first audit lines all follow
 * from what ran before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { crc32 } from 'node:zlib';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { loadConfig } from '../src/config';
import { statement } from '../src/db/db';
import { seedDemo } from '../src/seed/demo_data';
import { testApp, testConfig } from './helpers/app';
import { billingRoute, createBody, post, registrable } from './helpers/billing';
import { addAccounts, agencyStaff, ConsoleBrowser, formTokenOf, officer } from './helpers/console';
import { testDatabases, testNow, testToday } from './helpers/databases';
import { billedVehicle } from './helpers/payments';
import { addRegistration } from './helpers/registration';

const base = '/console/informasi';
const channels = `${base}/kanal`;
const announcements = `${base}/pengumuman`;
const contacts = `${base}/kontak`;
const version = `${base}/versi`;

const pngOf = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 4, background: '#1f5f7a' } })
    .png()
    .toBuffer();

/** A camera picture: wider than what is kept, with a metadata block that must not be kept. */
const cameraJpeg = () =>
  sharp({ create: { width: 2400, height: 800, channels: 3, background: '#4cb050' } })
    .jpeg()
    .withExif({ IFD0: { Copyright: 'KAMERA-RAHASIA' } })
    .toBuffer();

/** A PNG whose header claims 20000 × 20000 pixels, with nothing behind it worth decoding. */
function hugePngHeader(): Buffer {
  // Frames one PNG chunk: four bytes of data length, the type, the data, four bytes of checksum.
  // The 8 covers length and checksum, so 13 bytes of IHDR data make 25 in all. The checksum spans
  // type and data but not the length, and a wrong one could get the file refused as damaged before
  // its size is considered.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(8 + body.length);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body) >>> 0, 4 + body.length);
    return framed;
  };
  // Width and height take the first eight bytes, then come bit depth 8 and colour type 6 (RGB with
  // alpha). The last three bytes stay 0, the standard values for compression, filter and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(20_000, 0);
  header.writeUInt32BE(20_000, 4);
  header.set([8, 6], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', Buffer.alloc(16)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Noise hardly compresses, so the file is large for its dimensions and consists mostly of pixel
 * data. That makes half of it a convincing torn file, and gives the decoder real work when several
 * arrive together.
 */
const noisyPng = () =>
  sharp({
    create: {
      width: 300,
      height: 300,
      channels: 3,
      background: '#000',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .png()
    .toBuffer();

/**
 * A complete form for a new virtual account channel, 112-002, of which a test overrides what it is
 * about. It is switched off by default because config lists no notifications for that channel, so
 * offering it would be refused. The payment steps hold CRLF line ends, trailing blanks and surplus
 * empty lines on purpose, to show how they are tidied.
 */
const channelForm = (fields: Record<string, string> = {}) => ({
  jenis: 'va',
  id_bank: '112',
  id_subbank: '002',
  nama_bank: 'Bank Arunika Syariah',
  bank_url: 'https://arunika-syariah.example/',
  carapembayaran: 'Pilih menu Virtual Account,\r\nmasukkan kode bayar,  \r\n\r\n\r\nlalu konfirmasi.',
  urutan: '2',
  aktif: '',
  ...fields,
});

/**
 * The fields of an offered channel that these tests read. The parsed reply is untyped, so nothing
 * checks this shape at run time.
 */
interface Channel {
  id_bank: string;
  id_subbank: string;
  nama_bank: string;
  logo_bank: string;
  carapembayaran: string;
  jenis_pembayaran: number;
  pembayaran: string;
  sts_va: number;
}

/**
 * Takes only actions on the four kinds of app information, which leaves out the sign-ins in the
 * same log. Ordering by id lets the audit test pick the first line of each action.
 */
const auditLines = statement(
  'test_app_information_audit',
  `SELECT action, username, subject, detail FROM console_audit
   WHERE action ~ '^(channel|announcement|contact|app_version)_' ORDER BY id`,
);
const keptImages = statement('test_media_images', 'SELECT path FROM media_image ORDER BY created_at, path');
/**
 * Expires a billing directly in the database, so a test can reach that state without waiting for
 * time to pass.
 */
const expire = statement(
  'test_expire_billing',
  "UPDATE billing SET state = 'expired' WHERE payment_code = $1",
);

// Bank Nusa (119-001) may notify payments on this service: it can be offered.
const config = testConfig({
  payments: loadConfig({ PAYMENT_CHANNELS: '005-011,005-010,112-001,118-001,119-001' }).payments,
});

for (const database of testDatabases) {
  describe(`the app information in the console (${database.name})`, () => {
    let app: FastifyInstance;
    let sri: ConsoleBrowser;
    // The app reads this variable through its now callback at each call, so assigning it moves the
    // app's time without a restart.
    let clock = testNow();

    const appInformation = async () => {
      const reply = await app.inject({ method: 'GET', url: routeOf('appInformation') });
      assert.equal(reply.statusCode, 200);
      return reply.json().data;
    };
    // The app receives channels in groups by kind; flattening them keeps the order in which it
    // shows them.
    const offered = async (): Promise<Channel[]> =>
      (await appInformation()).bank_pembayaran.flatMap(
        (group: { list_channel: Channel[] }) => group.list_channel,
      );
    const codesOffered = async () => (await offered()).map((c) => `${c.id_bank}-${c.id_subbank}`);
    // Posts to the page that holds the form, which is the new-channel page unless a test names an
    // existing channel. Without a logo no file is passed at all.
    const sendChannel = (fields: Record<string, string>, logo?: Buffer, page = `${channels}/baru`) =>
      sri.submitWithFile(page, page, channelForm(fields), logo && { name: 'gambar', bytes: logo });
    // The app is given absolute addresses, while inject needs just the path on this service.
    const image = (address: string) => app.inject({ method: 'GET', url: new URL(address).pathname });

    before(async () => {
      app = await testApp(await database.open(), { config, now: () => clock });
      await addAccounts(app, officer, agencyStaff);
      sri = new ConsoleBrowser(app, '10.8.0.1');
      await sri.signIn(agencyStaff.username, agencyStaff.password);
    });
    after(() => app.close());

    // Counts the demo data as entered, so it has to run before the tests that change it.
    it('shows what the app gets now, each part with its page', async () => {
      const page = await sri.get(base);
      assert.equal(page.statusCode, 200);
      assert.match(
        page.body,
        /4 dari 4 kanal ditawarkan: Bank Varesta, Bank Arunika, Bank Sentosa Raya, QRIS\./,
      );
      assert.match(page.body, /Versi Android 27, dirilis 16 November 2026\./);
      assert.match(page.body, /href="\/console\/informasi"[^>]*>Informasi Aplikasi</, 'in the menu');
    });

    it('adds a channel with its logo: the app offers it on its next visit, the logo kept without its metadata', async () => {
      // Place 2 puts the new channel right after 005-011 and moves the others back. The QRIS
      // channel 005-010 still comes last. The doubled blank in the name is reduced to one.
      const reply = await sendChannel(
        { id_bank: '119', id_subbank: '001', nama_bank: 'Bank  Nusa', urutan: '2', aktif: 'ya' },
        await cameraJpeg(),
      );
      assert.deepEqual([reply.statusCode, reply.headers.location], [303, `${channels}?hasil=ditambahkan`]);
      const infoReply = await app.inject({ method: 'GET', url: routeOf('appInformation') });
      // Neither a cached copy nor an entity tag may come between a change in the console and the
      // app's next visit.
      assert.equal(infoReply.headers['cache-control'], 'no-store');
      assert.equal(infoReply.headers.etag, undefined);
      const added = await offered();
      assert.deepEqual(
        added.map((c) => `${c.id_bank}-${c.id_subbank}`),
        ['005-011', '119-001', '112-001', '118-001', '005-010'],
      );
      const nusa = added[1];
      assert.deepEqual(
        [nusa.nama_bank, nusa.carapembayaran, nusa.jenis_pembayaran, nusa.pembayaran, nusa.sts_va],
        [
          'Bank Nusa',
          'Pilih menu Virtual Account,\nmasukkan kode bayar,\n\nlalu konfirmasi.',
          1,
          'Virtual Account',
          1,
        ],
      );
      assert.match(nusa.logo_bank, /^http:\/\/127\.0\.0\.1:8080\/media\/unggahan\/[0-9a-f-]{36}\.jpg$/);
      const logo = await image(nusa.logo_bank);
      assert.equal(logo.statusCode, 200);
      assert.equal(logo.headers['content-type'], 'image/jpeg');
      assert.equal(logo.headers['cache-control'], 'public, max-age=31536000, immutable');
      // The metadata is checked twice: sharp must find no EXIF block, and the raw bytes must not
      // contain its text, which would also reveal a remnant outside a proper block.
      const kept = await sharp(logo.rawPayload).metadata();
      assert.deepEqual([kept.width, kept.height, kept.exif], [1600, 533, undefined]);
      assert.ok(!logo.rawPayload.includes('KAMERA-RAHASIA'));
    });

    it('changes a channel and switches it off: the app stops offering it, and bills nothing on it', async () => {
      // The form still carries the default codes 112 and 002, yet the channel changed is the one
      // in the address, 118-001. The field aktif keeps its empty default, and that is what
      // switches the channel off.
      const reply = await sendChannel(
        {
          nama_bank: 'Bank Sentosa',
          bank_url: 'https://bank-sentosa-raya.example/',
          carapembayaran: 'Bayar di menu Virtual Account.',
          urutan: '1',
        },
        undefined,
        `${channels}/118/001`,
      );
      assert.deepEqual([reply.statusCode, reply.headers.location], [303, `${channels}?hasil=diubah`]);
      assert.ok(!(await codesOffered()).includes('118-001'));
      const list = (await sri.get(channels)).body;
      assert.match(list, /Bank Sentosa<\/strong>[\s\S]*?Dimatikan/);
      assert.match(list, /src="\/media\/bank\/bank-sentosa-raya\.svg"/, 'the logo stays');

      // Hiding a channel from the list would not be enough, as an app that loaded the list earlier
      // could still ask for it. The billing itself has to be refused.
      const [na, nb, nc, noka] = registrable[1];
      await addRegistration(app.db, { na, nb, nc }, 'DIVERIFIKASI', true, '2 days');
      const billing = await post(
        app,
        billingRoute,
        createBody(na, nb, nc, noka, { bank: '118', subbank: '001', va: '1' }),
      );
      assert.equal(billing.json().Status, '3205');
    });

    it('keeps what was typed and the logo sent when a field is refused, and saves it once corrected', async () => {
      // The name is one character long where two are the minimum, while the logo is acceptable.
      // That separates keeping the logo from saving the channel.
      const refused = await sendChannel({ nama_bank: 'X' }, await pngOf(160, 60));
      assert.equal(refused.statusCode, 400);
      assert.match(refused.body, /Nama kanal wajib diisi, 2 sampai 50 karakter\./);
      assert.match(
        refused.body,
        /Pilih menu Virtual Account,\nmasukkan kode bayar,\n\nlalu konfirmasi\.<\/textarea>/,
      );
      // The form refers to the stored logo by its path, without a leading slash. A browser does
      // not refill a file field, so this reference spares the user a second upload.
      const held = /name="logo_tersimpan" value="(media\/unggahan\/[^"]+\.png)"/.exec(refused.body)?.[1];
      assert.ok(held, 'the logo sent is held by the form');
      assert.match(refused.body, new RegExp(`<img class="logo" src="/${held}"`));

      // Sent as a plain form without a file: the path held from the refused form is the only
      // source of the logo.
      const corrected = await sri.post(`${channels}/baru`, {
        _csrf: formTokenOf(refused.body),
        ...channelForm({ logo_tersimpan: held }),
      });
      assert.equal(corrected.statusCode, 303);
      assert.match((await sri.get(`${channels}/112/002`)).body, new RegExp(`src="/${held}"`));
      assert.ok(!(await codesOffered()).includes('112-002'), 'saved switched off');
    });

    // Each row holds the name of the case, the overridden fields, a maker for the logo, the field
    // to be marked, the message, and a status where it is not 400. Logos come from functions so
    // that a picture is built only when its test runs. The oversized one is 2,000,001 bytes, one
    // more than the limit. Place 9 is refused because five virtual account channels are kept by
    // now, so a sixth may take places 1 to 6; the QRIS channel does not count among them.
    const refusals: [
      string,
      Record<string, string>,
      (() => Promise<Buffer>) | undefined,
      string,
      RegExp,
      number?,
    ][] = [
      [
        'a bank code with a blank',
        { id_bank: '11 2' },
        () => pngOf(80, 40),
        'id_bank',
        /Kode bank wajib diisi/,
      ],
      ['no kind', { jenis: '' }, () => pngOf(80, 40), 'jenis', /Pilih jenis kanal/],
      [
        'a QRIS channel on codes of its own',
        { jenis: 'qris', id_bank: '112', id_subbank: '009' },
        () => pngOf(80, 40),
        'id_bank',
        /Kanal QRIS memakai kode bank 005 dan sub-bank 010/,
      ],
      [
        'a virtual account on the sub-bank that marks QRIS',
        { id_subbank: '010' },
        () => pngOf(80, 40),
        'id_subbank',
        /Sub-bank 010 menandai kanal QRIS/,
      ],
      [
        'the codes of a kept channel',
        { id_bank: '005', id_subbank: '011' },
        () => pngOf(80, 40),
        'id_bank',
        /Kanal 005-011 sudah ada/,
        409,
      ],
      [
        'offered while its bank cannot notify payments',
        { id_subbank: '003', aktif: 'ya' },
        () => pngOf(80, 40),
        'aktif',
        /Kanal 112-003 belum dapat mengirim notifikasi pembayaran/,
      ],
      [
        'a site that is not https',
        { bank_url: 'http://arunika.example/' },
        () => pngOf(80, 40),
        'bank_url',
        /Situs bank harus alamat https:\/\//,
      ],
      [
        'payment steps of one word',
        { carapembayaran: 'Bayar.' },
        () => pngOf(80, 40),
        'carapembayaran',
        /Cara pembayaran wajib diisi/,
      ],
      [
        'a place beyond the end',
        { urutan: '9' },
        () => pngOf(80, 40),
        'urutan',
        /Urutan harus bilangan bulat 1 sampai 6\./,
      ],
      ['no logo', {}, undefined, 'logo', /Logo wajib diunggah/],
      [
        'a drawing as logo',
        {},
        async () =>
          Buffer.from(
            '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40"><script>alert(1)</script></svg>',
          ),
        'logo',
        /Logo harus berkas gambar PNG, JPEG atau WebP\./,
      ],
      [
        'a logo over the size limit',
        {},
        async () => Buffer.alloc(2_000_001, 0x89),
        'logo',
        /Logo melebihi batas 2 MB\./,
      ],
      [
        'a picture too large, told from its header',
        {},
        async () => hugePngHeader(),
        'logo',
        /Logo berukuran 20000 × 20000 piksel, melebihi batas 5000 × 5000 piksel/,
      ],
      [
        'a PNG cut off halfway',
        {},
        async () => {
          // Half the file still has an intact signature and header, so its type and size look
          // right and the damage shows only when the pixels are decoded.
          const whole = await noisyPng();
          return whole.subarray(0, whole.length >> 1);
        },
        'logo',
        /Logo tidak dapat dibaca sebagai gambar PNG yang utuh/,
      ],
    ];
    for (const [name, fields, logo, field, message, status = 400] of refusals) {
      it(`refuses ${name}, keeps the form marked, and changes nothing`, async () => {
        const before = await offered();
        const reply = await sendChannel(fields, logo && (await logo()));
        assert.equal(reply.statusCode, status);
        assert.match(reply.body, message);
        // The message alone could stand anywhere on the page; this ties the refusal to the input
        // that caused it.
        assert.match(reply.body, new RegExp(`id="${field}"[^>]*aria-invalid="true"`));
        // No row overrides nama_bank, so the default name must come back in each case.
        assert.match(reply.body, /value="Bank Arunika Syariah"/, 'what was typed stays');
        assert.deepEqual(await offered(), before);
      });
    }

    it('deletes an unused channel, and refuses one with open billings, with a history, or the regional one', async () => {
      // Saved switched off, as the form's default, and without any billing on it: the one
      // condition under which a deletion goes through here.
      await sendChannel({ id_bank: '120', id_subbank: '001', nama_bank: 'Bank Coba' }, await pngOf(80, 40));
      const removed = await sri.submit(`${channels}/120/001`, `${channels}/120/001/hapus`);
      assert.deepEqual([removed.statusCode, removed.headers.location], [303, `${channels}?hasil=dihapus`]);
      assert.equal((await sri.get(`${channels}/120/001`)).statusCode, 404);

      // One billing on 112-001 blocks its deletion in two ways in turn: first as an open payment
      // code, then, once expired, as history that still refers to the channel.
      const { code } = await billedVehicle(app, registrable[2], { bank: '112', subbank: '001', va: '1' });
      const open = await sri.submit(`${channels}/112/001`, `${channels}/112/001/hapus`);
      assert.equal(open.statusCode, 409);
      assert.match(
        open.body,
        /masih memiliki 1 kode bayar yang belum dibayar, jadi tidak dapat dihapus\. Matikan kanal/,
      );
      await app.db.query(expire, [code]);
      const history = await sri.submit(`${channels}/112/001`, `${channels}/112/001/hapus`);
      assert.equal(history.statusCode, 409);
      assert.match(history.body, /riwayatnya tetap memerlukannya/);
      // After both refusals the channel must still be offered, not half removed.
      assert.ok((await codesOffered()).includes('112-001'));

      const regionalPage = await sri.get(`${channels}/005/011`);
      assert.doesNotMatch(regionalPage.body, /Hapus Kanal/);
      // The page offers no delete button, so the request is posted directly with the page's valid
      // token. The server has to refuse by itself, whatever the page shows.
      const regional = await sri.post(`${channels}/005/011/hapus`, { _csrf: formTokenOf(regionalPage.body) });
      assert.equal(regional.statusCode, 409);
      assert.match(regional.body, /tujuan Ganti Cara Bayar/);
    });

    it('adds, moves, hides and deletes announcements as the app shows them next', async () => {
      const images = async () =>
        (await appInformation()).pengumuman.map((p: { ads_img: string }) => p.ads_img);
      // The two demo announcements, remembered by their image addresses because the app's list is
      // compared by those.
      const [first, second] = await images();
      const added = await sri.submitWithFile(
        `${announcements}/baru`,
        `${announcements}/baru`,
        { urutan: '1', aktif: 'ya' },
        {
          name: 'gambar',
          bytes: await pngOf(300, 400),
        },
      );
      assert.deepEqual(
        [added.statusCode, added.headers.location],
        [303, `${announcements}?hasil=ditambahkan`],
      );
      const shown = await images();
      assert.equal(shown.length, 3);
      assert.match(shown[0], /\/media\/unggahan\/[0-9a-f-]{36}\.png$/);
      assert.equal((await image(shown[0])).headers['content-type'], 'image/png');
      assert.deepEqual(shown.slice(1), [first, second]);

      // the first demo announcement to the end, the second hidden
      await sri.submitWithFile(`${announcements}/1`, `${announcements}/1`, {
        urutan: '3',
        aktif: 'ya',
        gambar_tersimpan: '',
      });
      await sri.submitWithFile(`${announcements}/2`, `${announcements}/2`, {
        urutan: '2',
        aktif: '',
        gambar_tersimpan: '',
      });
      assert.deepEqual(await images(), [shown[0], first]);

      // The new announcement's id is not known beforehand, so it is read from the list, where the
      // entry at place 1 is the new one.
      const newest =
        /href="(\/console\/informasi\/pengumuman\/\d+)" aria-label="Ubah pengumuman nomor 1"/.exec(
          (await sri.get(announcements)).body,
        )?.[1];
      const removed = await sri.submit(`${newest}`, `${newest}/hapus`);
      assert.equal(removed.headers.location, `${announcements}?hasil=dihapus`);
      assert.deepEqual(await images(), [first]);

      // Both mistakes must be reported together. The hidden announcement still takes a place, so
      // two are kept and a third may go to places 1 to 3.
      const missing = await sri.submitWithFile(`${announcements}/baru`, `${announcements}/baru`, {
        urutan: 'dua',
      });
      assert.equal(missing.statusCode, 400);
      assert.match(missing.body, /Gambar pengumuman wajib diunggah/);
      assert.match(missing.body, /Urutan harus bilangan bulat 1 sampai 3\./);
    });

    it('gives two announcements sent at once a place each', async () => {
      // The page is fetched once beforehand, so both requests carry the same token and can start
      // together.
      const page = await sri.get(`${announcements}/baru`);
      const send = async () => {
        const form = new FormData();
        for (const [name, value] of Object.entries({
          _csrf: formTokenOf(page.body),
          urutan: '1',
          aktif: 'ya',
        }))
          form.append(name, value);
        form.append('gambar', new Blob([new Uint8Array(await pngOf(90, 120))]), 'pengumuman.png');
        return sri.postMultipart(`${announcements}/baru`, form);
      };
      // Both ask for place 1 at the same moment. Neither may fail or overwrite the other: the one
      // announcement still shown plus two new ones make three, each with its own image.
      const replies = await Promise.all([send(), send()]);
      assert.deepEqual(
        replies.map((r) => r.statusCode),
        [303, 303],
      );
      const shown = (await appInformation()).pengumuman;
      assert.equal(shown.length, 3);
      assert.equal(new Set(shown.map((p: { ads_img: string }) => p.ads_img)).size, 3);
    });

    it('decodes a few images at a time, and tells the others to send again', async () => {
      const page = await sri.get(`${announcements}/baru`);
      // The picture is made once before sending, so that building it does not spread the eight
      // requests out in time.
      const bytes = new Uint8Array(await noisyPng());
      const send = () => {
        const form = new FormData();
        for (const [name, value] of Object.entries({ _csrf: formTokenOf(page.body), urutan: '1', aktif: '' }))
          form.append(name, value);
        form.append('gambar', new Blob([bytes]), 'pengumuman.png');
        return sri.postMultipart(`${announcements}/baru`, form);
      };
      const replies = await Promise.all(Array.from({ length: 8 }, send));
      const statuses = replies.map((r) => r.statusCode);
      // How many get through depends on timing, so the test fixes no number. It allows only 303
      // and 503, and asks for at least one 503.
      assert.ok(
        statuses.every((s) => s === 303 || s === 503),
        statuses.join(),
      );
      assert.ok(statuses.includes(503), 'more than two at once wait');
      assert.match(replies[statuses.indexOf(503)].body, /Layanan sedang memproses unggahan gambar lain/);
      // These uploads are sent hidden, so the list should show the one hidden earlier plus one for
      // each 303. A request answered 503 must leave nothing behind. Without a match the result is
      // null, hence the empty array.
      const hidden = (await sri.get(announcements)).body.match(/Disembunyikan/g) ?? [];
      assert.equal(hidden.length, 1 + statuses.filter((s) => s === 303).length);
    });

    it('adds, changes and deletes contacts as the contact page shows them next', async () => {
      const people = async () =>
        (await appInformation()).pic.pic.map((p: { no_hp: string; wa_link: string }) => [p.no_hp, p.wa_link]);
      // The phone number is kept as typed, while the WhatsApp number is reduced to digits with the
      // country code: 0812 3456 7890 becomes 6281234567890.
      const added = await sri.submit(`${contacts}/baru`, `${contacts}/baru`, {
        no_hp: '0812-3456-7890',
        wa_link: '0812 3456 7890',
        urutan: '1',
      });
      assert.deepEqual([added.statusCode, added.headers.location], [303, `${contacts}?hasil=ditambahkan`]);
      assert.deepEqual(await people(), [
        ['0812-3456-7890', '6281234567890'],
        ['0811-2600-1001', '6281126001001'],
        ['0811-2600-1002', '6281126001002'],
      ]);
      // Moving contact 2 to the front and deleting contact 1 leaves contact 2, then the new one. A
      // number that already starts with +62 just loses its plus and blanks.
      await sri.submit(`${contacts}/2`, `${contacts}/2`, {
        no_hp: '(024) 761 0002',
        wa_link: '+62 811 2600 1002',
        urutan: '1',
      });
      const removed = await sri.submit(`${contacts}/1`, `${contacts}/1/hapus`);
      assert.equal(removed.headers.location, `${contacts}?hasil=dihapus`);
      assert.deepEqual(await people(), [
        ['(024) 761 0002', '6281126001002'],
        ['0812-3456-7890', '6281234567890'],
      ]);

      // Letters in the phone number and too few digits for WhatsApp are reported in one answer,
      // with the typed text left in place.
      const refused = await sri.submit(`${contacts}/baru`, `${contacts}/baru`, {
        no_hp: '0811-HALO',
        wa_link: '0811',
        urutan: '1',
      });
      assert.equal(refused.statusCode, 400);
      assert.match(refused.body, /Nomor telepon hanya boleh berisi angka/);
      assert.match(refused.body, /Nomor WhatsApp wajib diisi: 8 sampai 15 angka/);
      assert.match(refused.body, /value="0811-HALO"/);
      assert.equal((await people()).length, 2);
    });

    it('sets the app version, refusing what is no version code or no date', async () => {
      // The rows cover a number below the minimum, a number with a letter behind it, which a
      // lenient parser would read as 28, and a day that February 2027 does not have.
      for (const [fields, message] of [
        [
          { android_version: '0', release_date: '2027-01-05' },
          /Versi Android wajib diisi: bilangan bulat 1 sampai 2100000000/,
        ],
        [{ android_version: '28a', release_date: '2027-01-05' }, /Versi Android wajib diisi/],
        [
          { android_version: '28', release_date: '2027-02-30' },
          /Tanggal rilis wajib diisi sebagai tanggal yang ada/,
        ],
      ] as const) {
        const refused = await sri.submit(version, version, fields);
        assert.equal(refused.statusCode, 400);
        assert.match(refused.body, message);
        assert.match(refused.body, new RegExp(`value="${fields.android_version}"`));
      }
      // Still the demo value, so none of the refused forms was partly saved.
      assert.equal((await appInformation()).version.android_version, 27);
      const saved = await sri.submit(version, version, { android_version: '28', release_date: '2027-01-05' });
      assert.deepEqual([saved.statusCode, saved.headers.location], [303, `${version}?hasil=disimpan`]);
      // The form sets the Android version alone and the iOS version stays at 27. The date is sent
      // as year-month-day and returned written out in Indonesian.
      assert.deepEqual((await appInformation()).version, {
        id: 7,
        android_version: 28,
        ios_version: 27,
        release_date: '05 Januari 2027',
      });
    });

    it('records every change in the audit log, with the account, the subject and what changed', async () => {
      const lines = await app.db.query<{
        action: string;
        username: string;
        subject: string;
        detail: string | null;
      }>(auditLines);
      assert.ok(lines.every((line) => line.username === agencyStaff.username));
      // The log holds the whole suite's changes in order, so the first line of an action belongs
      // to the earliest test that performed it. A new test placed ahead of those can shift what is
      // found here.
      const first = (action: string) => lines.find((line) => line.action === action);
      assert.deepEqual(
        [first('channel_added')?.subject, first('channel_added')?.detail],
        ['Bank Nusa (119-001)', 'Virtual Account; urutan 2; tampil di aplikasi'],
      );
      assert.deepEqual(
        [first('channel_changed')?.subject, first('channel_changed')?.detail],
        ['Bank Sentosa (118-001)', 'nama_bank, carapembayaran; urutan 4 → 1; aktif ya → tidak'],
      );
      assert.equal(first('channel_removed')?.subject, 'Bank Coba (120-001)');
      assert.match(first('announcement_changed')?.detail ?? '', /^urutan 2 → 3$/);
      assert.equal(first('contact_added')?.detail, 'WhatsApp 6281234567890; urutan 1');
      assert.equal(first('app_version_set')?.detail, 'android_version, release_date');
      for (const action of [
        'announcement_added',
        'announcement_removed',
        'contact_changed',
        'contact_removed',
      ])
        assert.ok(first(action), action);
      const log = (await sri.get('/console/audit')).body;
      assert.match(log, /Kanal pembayaran dihapus/);
      assert.match(log, /Versi aplikasi diatur/);
    });

    it('stays as the agency left it when the demo data is entered again', async () => {
      const before = await appInformation();
      // Entering the demo data again must neither bring back the deleted contact nor undo the
      // changed version; the complete answer is compared to catch any such return.
      await seedDemo(app.db, testToday);
      assert.deepEqual(await appInformation(), before);
    });

    it('is for agency staff only, signed in, with forms of their own session', async () => {
      const media = async () => (await app.db.query(keptImages)).length;
      // Counted before the refused requests, one of which carries a picture.
      const imagesBefore = await media();
      const adi = new ConsoleBrowser(app, '10.8.0.2');
      await adi.signIn(officer.username, officer.password);
      for (const url of [base, channels, `${channels}/005/011`, announcements, contacts, version])
        assert.equal((await adi.get(url)).statusCode, 403, url);
      // A valid token of the officer's own session. The refusal that follows is therefore about
      // the role, not about the form.
      const officerToken = formTokenOf((await adi.get('/console/audit')).body);
      const byOfficer = await adi.post(version, {
        _csrf: officerToken,
        android_version: '99',
        release_date: '2027-01-05',
      });
      assert.equal(byOfficer.statusCode, 403);

      const stranger = new ConsoleBrowser(app, '10.8.0.3');
      // Opening a page without a session leads to the sign-in with the page remembered, while
      // posting a form is answered 401, as there is no page to return to.
      const page = await stranger.get(channels);
      assert.deepEqual(
        [page.statusCode, page.headers.location],
        [303, `/console/masuk?lanjut=${encodeURIComponent(channels)}`],
      );
      assert.equal((await stranger.post(`${contacts}/baru`, { no_hp: '0811-2600-9999' })).statusCode, 401);

      // The same officer's token is now sent in the agency browser's session. The account is
      // allowed to add channels, so only the binding of a token to its session can cause this 403.
      const forged = new FormData();
      for (const [name, value] of Object.entries(channelForm({ id_subbank: '004', _csrf: officerToken })))
        forged.append(name, value);
      forged.append('gambar', new Blob([new Uint8Array(await pngOf(80, 40))]), 'logo.png');
      assert.equal((await sri.postMultipart(`${channels}/baru`, forged)).statusCode, 403);
      const unsigned = await sri.post(`${channels}/005/011/hapus`, {});
      assert.equal(unsigned.statusCode, 403);
      // The token has to be refused before the picture is stored, or each such request would leave
      // an image behind.
      assert.equal(await media(), imagesBefore, 'nothing refused is kept');
      assert.equal((await appInformation()).version.android_version, 28);
    });

    it('deletes an uploaded image nothing names a day after, never one in use', async () => {
      // The refused form leaves a stored logo that no channel names, which makes it the candidate
      // for deletion.
      const refused = await sendChannel({ nama_bank: '' }, await pngOf(64, 32));
      const orphan = /name="logo_tersimpan" value="([^"]+)"/.exec(refused.body)?.[1] ?? '';
      const inUse = (await offered()).find((c) => c.id_bank === '119')?.logo_bank ?? '';
      // Two days, clearly more than the one day an unused image is kept. The app sees this at its
      // next call of now.
      clock = new Date(testNow().getTime() + 2 * 86_400_000);
      try {
        // the session ended meanwhile
        await sri.signIn(agencyStaff.username, agencyStaff.password);
        // This form is refused as well, yet its upload comes before the check that the older
        // unused logo is gone.
        assert.equal((await sendChannel({ nama_bank: '' }, await pngOf(64, 32))).statusCode, 400);
        // The path held by the form has no leading slash, so one is added. The channel's logo and
        // the announcement's image below are just as old or older by the clock, but still named by
        // a row.
        assert.equal((await app.inject({ method: 'GET', url: `/${orphan}` })).statusCode, 404);
        assert.equal((await image(inUse)).statusCode, 200);
        const announcement = (await appInformation()).pengumuman[0].ads_img;
        assert.equal((await image(announcement)).statusCode, 200);
      } finally {
        // Put back even after a failure, since the app and this clock are shared by the whole
        // suite.
        clock = testNow();
      }
    });
  });
}
