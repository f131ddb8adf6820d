import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fastify, { type FastifyInstance } from 'fastify';
import { applyEdit, collapsed } from '../../../app/core';
import {
  validateEmail,
  validateNIK,
  validateNoHP,
} from '../../../app/modules/pendaftaran_tahap3_personal_data/controllers/personal_data_checks';
import { chassisEndingFits, type FieldBox, fieldBoxes } from '../../../app/providers/request/field_limits';
import { bodySchema, codeBodySchema, type FieldName } from '../../../server/src/schemas/fields';
import type { LimitedField } from '../src/index';

// Values of each field the owner types, and whether the service takes them. The app sends them
// upper-cased. An empty plate, chassis or code box is each screen's to refuse, with its own dialog.
const email254 = `${'s'.repeat(254 - '@mail.id'.length)}@mail.id`;
const values: Record<LimitedField, [value: string, taken: boolean][]> = {
  na: [
    ['B', true],
    ['ab', true],
    ['B1', true],
    ['ABC', false],
    ['A-', false],
    ['É', false],
  ],
  nb: [
    ['7', true],
    ['1234', true],
    ['12345', false],
    ['12a', false],
    ['١٢', false],
  ],
  nc: [
    ['', true],
    ['XYZ', true],
    ['xy1', true],
    ['ABCD', false],
    ['A B', false],
  ],
  noka: [
    ['1A2B3', true],
    ['abcde', true],
    ['12345', true],
    ['1234', false],
    ['123456', false],
    ['AB-12', false],
    ['AB 12', false],
  ],
  txt_no_identitas: [
    ['3374000000000001', true],
    ['337400000000000', false],
    ['33740000000000011', false],
    ['3374-0000-0000-01', false],
  ],
  txt_no_hp: [
    ['0812345678', true],
    ['081234567890123', true],
    ['081234567', false],
    ['0812345678901234', false],
    ['+62812345678', false],
  ],
  txt_email: [
    ['siti@mail.id', true],
    ['s.iti_1-x@sub.mail-ku.co.id', true],
    [email254, true],
    [`s${email254}`, false],
    ['siti@mail', false],
    ['siti@mail.i', false],
    ['siti@@mail.id', false],
    ['siti@-mail.id', false],
    ['siti mail@mail.id', false],
  ],
  paymentCode: [
    ['33260100012345678901', true],
    ['3326010001234567890', false],
    ['332601000123456789012', false],
    ['3326O1000123456789O1', false],
  ],
};

/** The service's field of each limit: the request record's, or the code of the small bodies. */
const serviceField = (field: LimitedField): FieldName | 'code' => (field === 'paymentCode' ? 'code' : field);

let service: FastifyInstance;
before(async () => {
  // the service's own validation: its schemas, its defaults, no coercion of JSON types
  service = fastify({ ajv: { customOptions: { coerceTypes: false } } });
  service.post('/code', { schema: { body: codeBodySchema(['code']) } }, async () => ({}));
  for (const field of Object.keys(values) as LimitedField[]) {
    const name = serviceField(field);
    if (name !== 'code') service.post(`/${name}`, { schema: { body: bodySchema([name]) } }, async () => ({}));
  }
  await service.ready();
});
after(() => service.close());

async function serviceTakes(field: LimitedField, value: string): Promise<boolean> {
  const name = serviceField(field);
  const reply = await service.inject({ method: 'POST', url: `/${name}`, payload: { [name]: value } });
  assert.ok([200, 400].includes(reply.statusCode), reply.body);
  return reply.statusCode === 200;
}

/** What a box holds once `value` is typed into it, or nothing when it keeps less than was typed. */
function typed(box: FieldBox, value: string): string | null {
  const kept = applyEdit(collapsed(''), collapsed(value), box.formatters, box.length).text;
  return kept.toUpperCase() === value.toUpperCase() ? kept : null;
}

// Where the app checks a field whole before sending it: its box, and the screen's check of what it holds.
const checkedBeforeSending: Partial<
  Record<LimitedField, { box: FieldBox; fits?: (text: string) => boolean }>
> = {
  na: { box: fieldBoxes.na },
  nb: { box: fieldBoxes.nb },
  nc: { box: fieldBoxes.nc },
  // stage 1 of a registration
  noka: { box: fieldBoxes.noka, fits: chassisEndingFits },
  txt_no_identitas: { box: fieldBoxes.txt_no_identitas, fits: (t) => validateNIK(t) === null },
  txt_no_hp: { box: fieldBoxes.txt_no_hp, fits: (t) => validateNoHP(t) === null },
  txt_email: { box: fieldBoxes.txt_email, fits: (t) => validateEmail(t) === null },
};

// Where the service alone judges a value's length: the box must still let the owner type each one it takes.
const judgedByService: [LimitedField, string, FieldBox][] = [
  ['paymentCode', 'the code box', fieldBoxes.paymentCode],
  ['noka', 'the chassis box of the status and payment screens', fieldBoxes.noka],
];

describe('the service takes each value as the table says', () => {
  for (const [field, rows] of Object.entries(values) as [LimitedField, [string, boolean][]][]) {
    it(field, async () => {
      for (const [value, taken] of rows)
        assert.equal(await serviceTakes(field, value.toUpperCase()), taken, JSON.stringify(value));
    });
  }
});

describe('the app lets through what the service takes, and nothing else', () => {
  for (const [field, { box, fits = () => true }] of Object.entries(checkedBeforeSending)) {
    it(field, () => {
      for (const [value, taken] of values[field as LimitedField]) {
        const held = typed(box, value);
        assert.equal(held !== null && fits(held), taken, JSON.stringify(value));
      }
    });
  }

  it('the e-mail box offers fewer characters than the service takes: none of "%" and "+"', async () => {
    for (const value of ['siti+pajak@mail.id', 'siti%pajak@mail.id']) {
      assert.equal(await serviceTakes('txt_email', value.toUpperCase()), true);
      assert.equal(typed(fieldBoxes.txt_email, value), null);
    }
  });
});

describe('a box takes every value the service takes where the service alone judges it', () => {
  for (const [field, name, box] of judgedByService) {
    it(name, () => {
      for (const [value] of values[field].filter(([, taken]) => taken))
        assert.notEqual(typed(box, value), null, JSON.stringify(value));
    });
  }

  it('the payment code screen takes the digits of a chassis ending the service takes', () => {
    const digits = values.noka.filter(([value, taken]) => taken && /^[0-9]+$/.test(value));
    for (const [value] of digits) assert.equal(typed(fieldBoxes.nokaDigits, value), value);
  });
});
