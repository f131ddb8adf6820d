/** @jest-environment node */
import { find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { ContactUsController } from '../../../modules/contact_us/controllers/contact_us_controller';
import { Pic } from '../../../providers/response/app_information';
import { openDialogs, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';

/**
 * The contacts sit two levels deep: the outer "pic" is a group with an id, the inner one its list
 * of people.
 */
const information = {
  success: true,
  message: 'ok',
  data: {
    pic: { id: 1, pic: [{ id: 1, no_hp: '0811-2600-1001', status: 1, wa_link: '6281126001001' }] },
    pengumuman: [{ ads_img: 'media/pengumuman/1.svg' }],
    bank_pembayaran: [],
  },
};

let server: TestServer;
// The server is started once; openContacts gives it a new handler for each test.
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/** The contact page on a fresh app, its own loading of the app information landed. */
async function openContacts(handler: Handler, baseUrl = server.url): Promise<ContactUsController> {
  // Set before the page opens, because opening it can already send the request.
  server.handler = handler;
  startApp(baseUrl);
  void navigator.toNamed('/contact-us');
  const controller = find(ContactUsController);
  // Awaited so that the expectations see the finished state, with the contacts filled or the
  // failure swallowed.
  await controller.loadContacts();
  return controller;
}

describe('the contact page opened before any app information', () => {
  it('loads it in the background: the contacts show, and no dialog opens', async () => {
    const controller = await openContacts(answerJson(200, information));
    expect(server.last().path).toBe('/informasi/api/app_information');
    expect(controller.contacts.map((contact) => contact.noHp)).toEqual(['0811-2600-1001']);
    // The loaded contacts are also stored in the global controller, where a page opened later can
    // find them.
    expect(find(GlobalController).pic?.pic).toEqual(controller.contacts);
    expect(openDialogs()).toEqual([]);
  });

  // The first case is a refusal inside an HTTP 200 answer, so the page has to look at "success"
  // and not at the HTTP status alone. The second fails at the HTTP level.
  it.each([
    ['a refusal', answerJson(200, { success: false, Status: '1006', Msg: 'Tidak ada' })],
    ['a failing service', answer(500)],
  ])('stays without contacts after %s, and says nothing', async (_case, handler) => {
    const controller = await openContacts(handler);
    expect(controller.contacts).toEqual([]);
    // An error dialog would be wrong here, because the user didn't start this loading.
    expect(openDialogs()).toEqual([]);
  });

  it('stays without contacts without a connection, and says nothing', async () => {
    // The handler is never reached: the app is given an address that refuses the connection.
    const controller = await openContacts(answer(200), await refusedUrl());
    expect(controller.contacts).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });
});

it('the contact page asks for nothing when the app information is loaded', () => {
  startApp(server.url);
  const global = find(GlobalController);
  // An empty list still counts as loaded: what matters is that the group is there, not that it has
  // people in it.
  global.pic = Pic.fromJson({ id: 2, pic: [] });
  // The spy must be in place before the page opens, or a request made on opening would go unseen.
  const ask = jest.spyOn(global.apiProvider, 'getAppInformation');
  void navigator.toNamed('/contact-us');
  find(ContactUsController);
  expect(ask).not.toHaveBeenCalled();
});
