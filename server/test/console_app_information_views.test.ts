/*
 * Checks the functions behind the app information pages directly, with hand-built records and no
 * server or database. For each kind of content it covers what a page displays, which form fields
 * are refused, and the sentence written to the audit log. Form values use the field names of the
 * pages while kept records use the repositories' names, and the audit functions compare the two.
 * Many cases sit in tables whose rows each become a test of their own, so a new case is usually
 * one more row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppInformation } from '../src/repositories/app_information';
import type { KeptChannel } from '../src/repositories/payment_channel_list';
import {
  announcementChangeDetail,
  announcementErrors,
  announcementsView,
} from '../src/routes/console_pages/app_information/announcements_view';
import {
  versionChangeDetail,
  versionErrors,
  versionView,
} from '../src/routes/console_pages/app_information/app_version_view';
import { formOfChannel } from '../src/routes/console_pages/app_information/channel_form';
import {
  channelChangeDetail,
  channelFormView,
  channelInUseText,
  channelsView,
  type ChannelSettings,
} from '../src/routes/console_pages/app_information/channels_view';
import {
  contactChangeDetail,
  contactErrors,
  whatsappNumberOf,
} from '../src/routes/console_pages/app_information/contacts_view';
import { overviewView } from '../src/routes/console_pages/app_information/overview_view';

/**
 * The base record that the other two channels are spread from. Its codes 005-011 are also the
 * regional channel in the settings below, so changing them alters which channel may not be
 * removed.
 */
const va: KeptChannel = {
  bankId: '005',
  subbankId: '011',
  kind: 'va',
  bankName: 'Bank Varesta',
  bankUrl: '',
  logoPath: 'media/uploads/a.png',
  instructions: 'Bayar di ATM.',
  active: true,
  place: 1,
};
/**
 * Shares bank 005 with the first channel but is switched off, so it separates being allowed to
 * notify from being offered.
 */
const qris: KeptChannel = { ...va, subbankId: '010', kind: 'qris', bankName: 'QRIS Varesta', active: false };
const other: KeptChannel = { ...va, bankId: '112', subbankId: '001', bankName: 'Bank Lain', place: 2 };
/**
 * Notification is decided by the bank alone: both 005 channels may notify and 112 may not. The
 * limit of 1,000,000 bytes is what the form must show as 1 MB.
 */
const settings: ChannelSettings = {
  notifies: (c) => c.bankId === '005',
  regionalChannel: { bankId: '005', subbankId: '011' },
  imageMaxBytes: 1_000_000,
};

describe('the payment channels pages', () => {
  it('lists each kind apart, titled as the app titles them, with which banks may notify', () => {
    const view = channelsView([va, other, qris], 'diubah', settings);
    // Of the three channels the QRIS one is inactive, which leaves 2 offered. It is still listed
    // in its group, because the console shows switched-off channels too.
    assert.equal(view.summary, '3 kanal, 2 ditawarkan di aplikasi saat kode bayar dibuat.');
    assert.match(view.notice ?? '', /^Perubahan telah disimpan/);
    // The Virtual Account title puts fixed words before the bank name, so a name that itself
    // starts with Bank yields the word twice. A QRIS title is the name alone.
    assert.deepEqual(
      view.groups.map((g) => [g.name, g.rows.map((r) => [r.appTitle, r.code, r.notifies, r.href])]),
      [
        [
          'Virtual Account',
          [
            ['Tranfer Bank Bank Varesta', '005-011', true, '/console/informasi/kanal/005/011'],
            ['Tranfer Bank Bank Lain', '112-001', false, '/console/informasi/kanal/112/001'],
          ],
        ],
        ['QRIS', [['QRIS Varesta', '005-010', true, '/console/informasi/kanal/005/010']]],
      ],
    );
  });

  it('shows no notice for an outcome it does not know', () => {
    // toString is a name that plain objects inherit, so looking the outcome up without checking
    // for own keys would return a function instead of undefined.
    assert.equal(channelsView([], 'toString', settings).notice, undefined);
  });

  // A row without kept stands for a channel not yet saved, and one without removeAction expects
  // the form to offer no removal.
  const forms: { name: string; kept?: KeptChannel; action: string; removeAction?: string }[] = [
    { name: 'a new channel', action: '/console/informasi/kanal/baru' },
    // the change of payment method moves bills to it
    {
      name: 'the regional channel: kept, not removable',
      kept: va,
      action: '/console/informasi/kanal/005/011',
    },
    {
      name: 'another channel: removable',
      kept: other,
      action: '/console/informasi/kanal/112/001',
      removeAction: '/console/informasi/kanal/112/001/hapus',
    },
  ];
  for (const { name, kept, action, removeAction } of forms)
    it(`draws the form of ${name}`, () => {
      // A new channel has no record to fill the form from, so the base record supplies typed
      // values; kept stays undefined, and that is what selects the address for adding.
      const values = formOfChannel(kept ?? va);
      const view = channelFormView({ kept, values, maxPlace: 2 }, settings);
      // Both objects are built with the same two keys, so a missing removeAction is compared as
      // undefined and an unexpected one fails.
      assert.deepEqual({ action: view.action, removeAction: view.removeAction }, { action, removeAction });
      assert.equal(view.imageLimit, '1 MB');
    });

  // Without before the detail describes the whole new channel. With it only differences appear: a
  // changed text is named by its field, while place and switch also give old and new values, as in
  // urutan 1 → 2.
  const details: { name: string; before?: KeptChannel; after: KeptChannel; detail: string }[] = [
    { name: 'a new one offered', after: va, detail: 'Virtual Account; urutan 1; tampil di aplikasi' },
    { name: 'a new one kept back', after: qris, detail: 'QRIS; urutan 1; tidak tampil di aplikasi' },
    {
      name: 'a change of name and place, switched off',
      before: va,
      after: { ...va, bankName: 'Bank Varesta Baru', place: 2, active: false },
      detail: 'nama_bank; urutan 1 → 2; aktif ya → tidak',
    },
    { name: 'nothing changed', before: va, after: va, detail: 'tanpa perubahan' },
  ];
  for (const { name, before, after, detail } of details)
    it(`audits ${name}`, () => {
      // The && passes undefined on for a new channel, so formOfChannel is not called without a
      // record.
      assert.equal(channelChangeDetail(formOfChannel(after), before && formOfChannel(before)), detail);
    });

  it('tells why a channel stays: its open bills, or its history', () => {
    // The count picks the reason: 3 unpaid bills are named with their number, while 0 means that
    // only the channel's history holds it.
    assert.match(channelInUseText(3), /masih memiliki 3 kode bayar yang belum dibayar/);
    assert.match(channelInUseText(0), /riwayatnya tetap memerlukannya/);
  });
});

describe('the announcements pages', () => {
  const kept = { id: 4, imagePath: 'media/uploads/b.png', active: true, place: 1 };

  it('counts the announcements the app shows', () => {
    // One active and one inactive announcement give 1 of 2 shown.
    const view = announcementsView([kept, { ...kept, id: 5, active: false, place: 2 }], undefined);
    assert.match(view.summary, /^1 dari 2 gambar pengumuman tampil/);
    assert.deepEqual(view.rows[1].href, '/console/informasi/pengumuman/5');
  });

  const errors: { name: string; gambar: string; urutan: string; imageError?: string; shown: object }[] = [
    { name: 'a complete form', gambar: 'media/uploads/b.png', urutan: '2', shown: {} },
    {
      name: 'no image',
      gambar: '',
      urutan: '1',
      shown: { gambar: 'Gambar pengumuman wajib diunggah: berkas PNG, JPEG atau WebP.' },
    },
    // the file sent was refused: its own reason, not "upload one"
    {
      name: 'an image refused',
      gambar: '',
      urutan: '1',
      imageError: 'Terlalu besar.',
      shown: { gambar: 'Terlalu besar.' },
    },
    {
      name: 'a place past the list',
      gambar: 'x.png',
      urutan: '3',
      shown: { urutan: 'Urutan harus bilangan bulat 1 sampai 2.' },
    },
  ];
  // The list allows places 1 to 2 here, so 2 passes as the upper edge and 3 is refused.
  for (const { name, gambar, urutan, imageError, shown } of errors)
    it(`checks ${name}`, () => {
      assert.deepEqual(announcementErrors({ gambar, urutan, aktif: 'ya' }, 2, imageError), shown);
    });

  it('audits a new announcement and a change of its image and switch', () => {
    assert.equal(
      announcementChangeDetail({ gambar: 'x.png', urutan: '2', aktif: '' }),
      'urutan 2; tidak tampil di aplikasi',
    );
    // The kept image is b.png and the form holds y.png, so the image is named without its paths.
    // An empty aktif means switched off, giving ya → tidak, and place 1 is unchanged and therefore
    // left out.
    assert.equal(
      announcementChangeDetail({ gambar: 'y.png', urutan: '1', aktif: '' }, kept),
      'gambar; tampil ya → tidak',
    );
  });
});

describe('the contacts pages', () => {
  // Separators and a plus sign are dropped, and a leading 0 becomes 62: 0811-2600-1001 turns into
  // 081126001001 and then 6281126001001. A number already starting with 62 stays as it is.
  const numbers: [typed: string, stored: string][] = [
    ['0811-2600-1001', '6281126001001'],
    ['+62 811 2600 1001', '6281126001001'],
    ['(0811) 2600.1001', '6281126001001'],
    ['6281126001001', '6281126001001'],
  ];
  for (const [typed, stored] of numbers)
    it(`stores the chat number ${typed} in international form`, () =>
      assert.equal(whatsappNumberOf(typed), stored));

  it('refuses a chat number that is no international number, and a phone of letters', () => {
    // The keys are compared as an ordered list, so the phone error has to come before the chat
    // number error. Place 1 is within the limit of 1 and adds no third key.
    assert.deepEqual(Object.keys(contactErrors({ no_hp: '0811-ABC-1001', wa_link: '811', urutan: '1' }, 1)), [
      'no_hp',
      'wa_link',
    ]);
    assert.deepEqual(
      contactErrors({ no_hp: '0811-2600-1001', wa_link: '6281126001001', urutan: '1' }, 1),
      {},
    );
  });

  it('audits a new contact by its chat number, a kept one by what changed', () => {
    const form = { no_hp: '0811-2600-1001', wa_link: '6281126001001', urutan: '2' };
    assert.equal(contactChangeDetail(form), 'WhatsApp 6281126001001; urutan 2');
    const before = { id: 1, phone: '0811-2600-1001', whatsappNumber: '6281126001002', place: 1 };
    // The kept chat number ends in 1002 and the form's in 1001, so wa_link is named; the phone is
    // equal and stays out.
    assert.equal(contactChangeDetail(form, before), 'wa_link; urutan 1 → 2');
  });
});

describe('the app version page', () => {
  // The two large numbers sit on either side of the limit, 2100000000 accepted and 2100000001
  // refused. 30 February has the right shape but is no calendar day; Date.UTC would roll it over
  // to 2 March 2026, so checking the pattern alone is not enough.
  const cases: { name: string; android_version: string; release_date: string; wrong: string[] }[] = [
    { name: 'a version and a date', android_version: '42', release_date: '2026-05-15', wrong: [] },
    {
      name: 'the largest version code',
      android_version: '2100000000',
      release_date: '2026-05-15',
      wrong: [],
    },
    {
      name: 'past the largest',
      android_version: '2100000001',
      release_date: '2026-05-15',
      wrong: ['android_version'],
    },
    {
      name: 'zero, a leading zero',
      android_version: '042',
      release_date: '2026-05-15',
      wrong: ['android_version'],
    },
    {
      name: 'a day that does not exist',
      android_version: '42',
      release_date: '2026-02-30',
      wrong: ['release_date'],
    },
    { name: 'nothing', android_version: '', release_date: '', wrong: ['android_version', 'release_date'] },
  ];
  // Taking name and wrong out of the row leaves exactly the two form fields, which are passed on
  // as the submitted form.
  for (const { name, wrong, ...form } of cases)
    it(`checks ${name}`, () => assert.deepEqual(Object.keys(versionErrors(form)), wrong));

  it('shows the version published and audits the first one and a change', () => {
    const published = { android_version: '41', release_date: '2026-05-01' };
    assert.deepEqual(versionView(published, { published }).published, { version: '41', date: '01 Mei 2026' });
    const values = { android_version: '42', release_date: '2026-05-01' };
    assert.equal(versionChangeDetail(values), 'versi pertama, dirilis 2026-05-01');
    // The release date is the same in both, so only the version field is named.
    assert.equal(versionChangeDetail(values, published), 'android_version');
  });
});

describe('the app information overview', () => {
  const empty: AppInformation = {
    release: undefined,
    contacts: undefined,
    announcementImages: [],
    paymentGroups: [],
  };
  it('says what the app lacks: no channel to bill through, no contact, no version', () => {
    const view = overviewView(empty, [], []);
    // An empty announcement list is not reported as missing, unlike the other three parts.
    assert.deepEqual(
      view.parts.map((p) => [p.name, p.missing]),
      [
        ['Kanal Pembayaran', true],
        ['Pengumuman', false],
        ['Kontak', true],
        ['Versi Aplikasi', true],
      ],
    );
    assert.match(view.parts[0].shows, /aplikasi tidak dapat membuat kode bayar/);
  });

  it('names what it offers', () => {
    const info: AppInformation = {
      release: { id: 1, androidVersion: 42, iosVersion: 0, releaseDate: { year: 2026, month: 5, day: 1 } },
      contacts: {
        id: 1,
        people: [{ id: 1, phone: '0811-2600-1001', whatsappNumber: '6281126001001', status: 1 }],
      },
      announcementImages: ['a.png'],
      paymentGroups: [
        {
          kind: 1,
          name: 'Virtual Account',
          channels: [
            {
              bankId: '005',
              subbankId: '011',
              bankName: 'Bank Varesta',
              bankUrl: '',
              logoPath: '',
              instructions: '',
              vaStatus: 1,
            },
          ],
        },
      ],
    };
    // The figures come from separate arguments: the offered channel and the one picture from info,
    // the totals from the lists beside it. Hence 1 of 2 channels although both records are active,
    // and 1 of 0 pictures, since the last list is empty.
    const shows = overviewView(info, [va, other], []).parts.map((p) => p.shows);
    assert.deepEqual(shows, [
      '1 dari 2 kanal ditawarkan: Bank Varesta.',
      '1 dari 0 gambar pengumuman ditampilkan.',
      'Hubungi Kami menampilkan 0811-2600-1001.',
      'Versi Android 42, dirilis 01 Mei 2026.',
    ]);
  });
});
