import { messages, PGlite, protocol, types, type Transaction } from '@electric-sql/pglite';
import type { Db, Queryable, Statement } from './db';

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
type Pglite = Pick<
  PGlite,
  | 'query'
  | 'exec'
  | 'transaction'
  | 'close'
  | 'execProtocolStream'
  | 'syncToFs'
  | 'serializers'
  | 'parsers'
  | '_runExclusiveQuery'
  | '_runExclusiveTransaction'
>;

interface Prepared {
  text: string;
  paramTypes: number[];
  fields: { name: string; dataTypeID: number }[];
}

const joined = (parts: Uint8Array[]): Uint8Array => Buffer.concat(parts);

/**
 * The named statements of one PGlite session. PGlite's own `query` parses and plans every
 * statement anew, in six calls into the database; a statement prepared once runs in one.
 */
class PreparedStatements {
  private readonly prepared = new Map<string, Prepared>();

  constructor(private readonly pglite: Pglite) {}

  /** Runs `sql`; the caller holds the session's query lock. */
  async run<Row>(sql: Statement, params: readonly unknown[]): Promise<Row[]> {
    const statement = this.prepared.get(sql.name) ?? (await this.prepare(sql));
    if (statement.text !== sql.text) throw new Error(`two statements are named ${sql.name}`);
    const values = params.map((value, i) => this.serialized(value, statement.paramTypes[i]));
    const replies = await this.pglite.execProtocolStream(
      joined([
        protocol.serialize.bind({ statement: sql.name, values }),
        protocol.serialize.execute({}),
        protocol.serialize.sync(),
      ]),
      { syncToFs: false },
    );
    const rows: Row[] = [];
    for (const reply of replies) {
      if (reply.name !== 'dataRow') continue;
      const { fields } = reply as InstanceType<typeof messages.DataRowMessage>;
      const row: Record<string, unknown> = {};
      fields.forEach((text, i) => {
        const { name, dataTypeID } = statement.fields[i];
        row[name] = this.parsed(text, dataTypeID);
      });
      rows.push(row as Row);
    }
    return rows;
  }

  private async prepare(sql: Statement): Promise<Prepared> {
    const replies = await this.pglite.execProtocolStream(
      joined([
        protocol.serialize.parse({ name: sql.name, text: sql.text }),
        protocol.serialize.describe({ type: 'S', name: sql.name }),
        protocol.serialize.sync(),
      ]),
      { syncToFs: false },
    );
    let paramTypes: number[] = [];
    let fields: Prepared['fields'] = [];
    for (const reply of replies) {
      if (reply.name === 'parameterDescription')
        paramTypes = (reply as InstanceType<typeof messages.ParameterDescriptionMessage>).dataTypeIDs;
      if (reply.name === 'rowDescription')
        fields = (reply as InstanceType<typeof messages.RowDescriptionMessage>).fields.map(
          ({ name, dataTypeID }) => ({
            name,
            dataTypeID,
          }),
        );
    }
    const prepared = { text: sql.text, paramTypes, fields };
    this.prepared.set(sql.name, prepared);
    return prepared;
  }

  // As PGlite's `query` converts parameters and fields, with the bytea codec above.
  private serialized(value: unknown, type: number): string | null {
    if (value === null || value === undefined) return null;
    const serializer =
      (byteaCodec.serializers as Record<number, (v: unknown) => string>)[type] ??
      this.pglite.serializers[type];
    return serializer ? serializer(value) : String(value);
  }

  private parsed(text: string | null, type: number): unknown {
    const parsers = type in byteaCodec.parsers ? byteaCodec.parsers : this.pglite.parsers;
    return types.parseType(text, type, parsers);
  }
}

function queryableOf(
  target: Pglite | Transaction,
  named: (sql: Statement, params: readonly unknown[]) => Promise<unknown[]>,
): Queryable {
  return {
    async query<Row>(sql: Statement, params: readonly unknown[] = []) {
      if (sql.name) return (await named(sql, params)) as Row[];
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
  const statements = new PreparedStatements(pglite);
  // Outside a transaction a statement waits for any transaction to end, then is saved as PGlite's
  // own `query` saves it; inside one the transaction holds the session and commits it.
  const alone = (sql: Statement, params: readonly unknown[]) =>
    pglite._runExclusiveTransaction(async () => {
      const rows = await pglite._runExclusiveQuery(() => statements.run(sql, params));
      await pglite.syncToFs();
      return rows;
    });
  const inTransaction = (sql: Statement, params: readonly unknown[]) =>
    pglite._runExclusiveQuery(() => statements.run(sql, params));
  return {
    ...queryableOf(pglite, alone),
    transaction: (work) => pglite.transaction((tx) => work(queryableOf(tx, inTransaction))),
    close: () => pglite.close(),
  };
}

/** Opens (or creates) the embedded database in a folder; in memory without one. */
export async function openPglite(dataDir?: string): Promise<Db> {
  return pgliteDb(await PGlite.create(dataDir ? { dataDir } : {}));
}
