import { PGlite, types, type Transaction } from '@electric-sql/pglite';
import type { Db, Queryable } from './db';

/**
 * bytea through Node's native hex codec. PGlite's own goes byte by byte in JavaScript, about 350 ms
 * per megabyte of photo on the thread that serves every request.
 */
const byteaCodec = {
  serializers: {
    [types.BYTEA]: (value: unknown) => {
      const bytes = value as Uint8Array;
      return `\\x${Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex')}`;
    },
  },
  parsers: { [types.BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex') },
};

/** An open PGlite instance or a clone of one. */
type Pglite = Pick<PGlite, 'query' | 'exec' | 'transaction' | 'close'>;

function queryableOf(target: Pglite | Transaction): Queryable {
  return {
    async query<Row>(sql: { text: string }, params: readonly unknown[] = []) {
      const result = await target.query<Row>(sql.text, [...params], byteaCodec);
      return result.rows;
    },
    async exec(script: string) {
      await target.exec(script);
    },
  };
}

/** The embedded database over an open PGlite instance. */
export function pgliteDb(pglite: Pglite): Db {
  return {
    ...queryableOf(pglite),
    transaction: (work) => pglite.transaction((tx) => work(queryableOf(tx))),
    close: () => pglite.close(),
  };
}

/** Opens (or creates) the embedded database in a folder; in memory without one. */
export async function openPglite(dataDir?: string): Promise<Db> {
  return pgliteDb(await PGlite.create(dataDir ? { dataDir } : {}));
}
