import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';

/** CRC-16/CCITT-FALSE of the text's bytes (polynomial 0x1021, start 0xFFFF, no reflection), four capital hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = (crc & 0x8000 ? (crc << 1) ^ 0x1021 : crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The tag-length-value fields of an EMVCo payload by tag; a field that runs past the end fails. */
export function fieldsOf(payload: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (let at = 0; at < payload.length;) {
    const head = payload.slice(at, at + 4);
    assert.match(head, /^\d{4}$/, `a tag and length at ${at} of ${payload}`);
    const length = Number(head.slice(2));
    const value = payload.slice(at + 4, at + 4 + length);
    assert.equal(value.length, length, `field ${head.slice(0, 2)} runs past the end of ${payload}`);
    fields.set(head.slice(0, 2), value);
    at += 4 + length;
  }
  return fields;
}

/** Whether the payload's last field is a CRC that holds over everything before its value. */
export function crcHolds(payload: string): boolean {
  const at = payload.length - 4;
  return payload.slice(at - 4, at) === '6304' && crc16(payload.slice(0, at)) === payload.slice(at);
}

/** The text of the one QR symbol in an image file, as Debian's zbarimg reads it. */
export function decodeQr(file: string): string {
  const read = spawnSync('zbarimg', ['--quiet', '--raw', file], { encoding: 'utf8' });
  if (read.error) throw new Error(`zbarimg did not run (Debian's zbar-tools): ${read.error.message}`);
  assert.equal(read.status, 0, `no QR symbol read from ${file} ${read.stderr}`);
  const lines = read.stdout.replace(/\n$/, '').split('\n');
  assert.equal(lines.length, 1, `one symbol in ${file}`);
  return lines[0];
}
