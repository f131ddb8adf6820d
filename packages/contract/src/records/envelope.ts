import type { WireRecord } from './wire';

/** The envelope every reply starts with: a status code and its message for the user. */
export const baseResponseWire = { Status: 'text', Msg: 'text' } as const satisfies WireRecord;
