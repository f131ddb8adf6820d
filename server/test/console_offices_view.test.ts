/*
 * Checks how a Samsat office is turned into its console pages: a numbered row of the list, a form
 * with its limits and actions, and the short text that describes a change. One fixture office
 * feeds all the tests, without a server or a database. The form values are made by formOfOffice
 * and passed on to the form view and the change detail, as they would be before and after an edit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  formOfOffice,
  officeChangeDetail,
  officeFormView,
  officesView,
} from '../src/routes/console_pages/offices_view';

const office = {
  id: 'o1',
  name: 'SAMSAT KOTA VARESTA',
  address: 'Jl. Pemuda 1',
  phone: '(024) 111',
  fax: '',
  hours: 'Senin - Jumat 08.00 - 15.00',
  place: { latitude: -6.9932, longitude: 110.4203 },
};

describe('the Samsat office pages', () => {
  it('numbers the offices in the app’s order, a missing number as "-"', () => {
    const view = officesView([office], 'dihapus');
    assert.deepEqual(view.rows, [
      {
        number: 1,
        name: office.name,
        address: office.address,
        phone: '(024) 111',
        fax: '-',
        href: '/console/kantor/o1',
      },
    ]);
    assert.match(view.notice ?? '', /telah dihapus dari daftar/);
  });

  // With count 3, a new office may take places 1 to 4, while a listed one is already in the count
  // and stays within 1 to 3. A case without removeAction expects undefined, so a new office must
  // offer no removal.
  const forms: { name: string; id?: string; maxPlace: number; action: string; removeAction?: string }[] = [
    // a new office may go last, after the count
    { name: 'a new office', maxPlace: 4, action: '/console/kantor/baru' },
    {
      name: 'a listed office',
      id: 'o1',
      maxPlace: 3,
      action: '/console/kantor/o1',
      removeAction: '/console/kantor/o1/hapus',
    },
  ];
  for (const { name, id, maxPlace, action, removeAction } of forms)
    it(`draws the form of ${name}`, () => {
      const view = officeFormView({ id, count: 3, values: formOfOffice(office, 1) });
      assert.deepEqual(
        { maxPlace: view.maxPlace, action: view.action, removeAction: view.removeAction },
        { maxPlace, action, removeAction },
      );
    });

  it('audits a new office by address and place, a listed one by what changed', () => {
    const form = formOfOffice(office, 2);
    assert.equal(officeChangeDetail(form), 'Jl. Pemuda 1; urutan 2');
    // The second argument holds the values before the change. A changed text field is only named,
    // while the place in the list shows both values.
    assert.equal(
      officeChangeDetail({ ...form, telp: '(024) 222' }, formOfOffice(office, 1)),
      'telp; urutan 1 → 2',
    );
    // the place is kept to five decimals, so only a moved office shows as changed
    assert.equal(form.lintang, '-6.99320');
    assert.equal(officeChangeDetail({ ...form, jam: '24 jam', bujur: '110.42100' }, form), 'jam, bujur');
  });
});
