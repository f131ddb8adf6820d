/*
 * Tests two functions on the working hours built from settings: one finds the moment from which an
 * application can be reviewed, the other writes the hours as Indonesian text. Both are called
 * directly, with times and settings given as text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pengesahanSettingsFrom } from '../src/pengesahan/settings';
import { reviewFromOf, workingHoursText } from '../src/pengesahan/working_hours';
import { testConfig } from './helpers/app';

const { settings } = testConfig();
/**
 * The first holiday has no year and recurs every year, the second falls on one date only.
 */
const hours = pengesahanSettingsFrom({ SAMSAT_HOLIDAYS: '06-01,2026-05-14' }, settings).hours;

describe("Samsat's working hours", () => {
  it('lets an application in hours be verified at once, and moves any other to the next opening', () => {
    // times in Varesta (UTC+7); 15 May 2026 is a Friday, 14 May a holiday (Thursday)
    const cases: [string, string, string][] = [
      ['Friday 10.00, within hours', '2026-05-15T10:00+07:00', '2026-05-15T10:00+07:00'],
      ['Friday 07.59, before opening', '2026-05-15T07:59+07:00', '2026-05-15T08:00+07:00'],
      ['Friday 15.00, at closing', '2026-05-15T15:00+07:00', '2026-05-18T08:00+07:00'],
      ['Saturday', '2026-05-16T09:00+07:00', '2026-05-18T08:00+07:00'],
      ['the evening before a one-off holiday', '2026-05-13T20:00+07:00', '2026-05-15T08:00+07:00'],
      ['a holiday of every year (1 June), a Monday', '2026-06-01T09:00+07:00', '2026-06-02T08:00+07:00'],
      [
        'just before midnight in Varesta, still Friday there',
        '2026-05-15T16:59:00Z',
        '2026-05-18T08:00+07:00',
      ],
    ];
    // Both sides are turned into UTC text, so instants are compared whatever offset they were
    // written with. For example, 16:59 UTC on Friday is 23:59 in Varesta, and the next opening is
    // Monday 08:00.
    for (const [name, at, expected] of cases)
      assert.equal(
        reviewFromOf(hours, 'Asia/Jakarta', new Date(at)).toISOString(),
        new Date(expected).toISOString(),
        name,
      );
  });

  it('writes the working days as a range when they run on, and one by one otherwise', () => {
    const days = (text: string) =>
      workingHoursText(
        pengesahanSettingsFrom({ SAMSAT_WORKDAYS: text, SAMSAT_HOURS: '07:30-14:00' }, settings).hours,
      );
    assert.equal(days('1-5'), 'Senin–Jumat, 07.30–14.00');
    // A single gap makes the whole list spell out its days, even the run from 1 to 4.
    assert.equal(days('1-4,6'), 'Senin, Selasa, Rabu, Kamis, Sabtu, 07.30–14.00');
  });
});
