/*
 * Renders the contact page over contacts placed straight into the global controller and checks its
 * text, its buttons and the chat link they open. Each test opens the page first, then replaces the
 * URL launcher's methods and presses a button. The launcher's answers decide whether a chat link
 * is opened or an error dialog appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { urlLauncher } from '../../../helper/url_launcher';
import { ContactUsController } from '../../../modules/contact_us/controllers/contact_us_controller';
import { Pic } from '../../../providers/response/app_information';
import { openDialogs, startApp } from '../../support/app_harness';
import { renderApp } from '../../support/render_app';

/**
 * The last two lists leave out one field each, the phone number or the chat number, to show what
 * the page does without it.
 */
const people = {
  two: [
    { id: 1, no_hp: '0811-2600-1001', status: 1, wa_link: '6281126001001' },
    { id: 2, no_hp: '0811-2600-1002', status: 1, wa_link: '6281126001002' },
  ],
  withoutNumber: [{ id: 3, status: 1, wa_link: '6281126001003' }],
  withoutChat: [{ id: 4, no_hp: '0811-2600-1004', status: 1 }],
};

/** The contact page over the app information's contacts; none loaded when `pic` is absent. */
async function openContacts(pic?: unknown[]): Promise<ContactUsController> {
  startApp();
  await renderApp();
  await act(async () => {
    // Set before the page is opened, so the page finds its contacts there; null is the state
    // before any app information has loaded.
    find(GlobalController).pic = pic ? Pic.fromJson({ id: 1, pic }) : null;
    void navigator.toNamed('/contact-us');
  });
  return find(ContactUsController);
}

/**
 * The text is compared character by character, so the line breaks and the space at the end belong
 * to the expectation.
 */
const intro = 'Silahkan Klik tombol di bawah untuk membuka whatsapp.\natau kontak nomor kami ';
const outro =
  '.\nDemi kenyamanan bersama, kami hanya melayani aduan\nvia chat whatsapp messenger.\nTerimakasih.';
/**
 * The query variant returns an empty list when there are no buttons, where getAll would throw and
 * break the case without contacts.
 */
const buttons = () => screen.queryAllByTestId('contact-button');

// The launcher is shared by the tests, so a stub left behind would decide the outcome of the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('the contact page', () => {
  // A contact without a number still counts: it appears as "null" inside the brackets and keeps
  // its button, whose label ends after "Hubungi ".
  it.each([
    [
      'two contacts',
      people.two,
      '[0811-2600-1001, 0811-2600-1002]',
      ['Hubungi 0811-2600-1001', 'Hubungi 0811-2600-1002'],
    ],
    ['a contact without a number', people.withoutNumber, '[null]', ['Hubungi ']],
    ['no app information yet', undefined, '[]', []],
  ])('with %s: the numbers in brackets, a button each', async (_case, pic, numbers, labels) => {
    await openContacts(pic);
    expect(screen.getByTestId('contact-text').props.children).toBe(`${intro}${numbers}${outro}`);
    expect(buttons().map((button) => within(button).getByText(/^Hubungi/).props.children)).toEqual(labels);
  });

  it.each([
    ['its chat number', people.two, 1, '+6281126001002', 'https://wa.me/6281126001002?text=Haloooo'],
    ['"+" alone when it has no chat number', people.withoutChat, 0, '+', 'https://wa.me/?text=Haloooo'],
  ])('a button opens the chat with %s, "Haloooo" typed in', async (_case, pic, index, number, link) => {
    await openContacts(pic);
    // The link is opened only if the launcher says it can be, so this has to be true for open to
    // be reached.
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    // This spy lets the real method run, so both ends are seen: the button passes "+6281126001002"
    // and the link carries 6281126001002 without the plus. A lone "+" leaves the number in the
    // link empty.
    const chat = jest.spyOn(find(ContactUsController), 'launchWhatsApp');
    await act(async () => fireEvent.press(buttons()[index]));
    expect(chat).toHaveBeenCalledWith(number);
    expect(open).toHaveBeenCalledWith(link);
    expect(openDialogs()).toEqual([]);
  });

  // The second column holds functions, because the stubs must be installed inside the running test
  // and not while the table is built.
  it.each([
    ['no app can open the link', () => jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false)],
    [
      'the app that could fails to',
      () => {
        jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
        jest.spyOn(urlLauncher, 'open').mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('says the chat app is missing when %s', async (_case, arrange) => {
    await openContacts(people.two);
    arrange();
    await act(async () => fireEvent.press(buttons()[0]));
    // Both failures end in the same dialog: a link that can't be opened and an open that rejects
    // look alike to the user.
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: 'Aplikasi whatsapp belum dipasang', body: 'Yuk pasang dulu' },
    ]);
  });
});
