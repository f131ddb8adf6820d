/** A named SQL statement; PostgreSQL prepares it once per connection. */
export interface Statement {
  name: string;
  text: string;
}

export const statement = (name: string, text: string): Statement => ({ name, text });

/** What repositories need: the database itself or an open transaction. */
export interface Queryable {
  /** One statement with $1, $2, ... parameters. */
  query<Row>(sql: Statement, params?: readonly unknown[]): Promise<Row[]>;
  /** A script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

export interface Db extends Queryable {
  /** Runs work in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Other processes (instances, workers) may use this database too: state shared between requests lives in it. */
  readonly shared?: boolean;
  /** A pool's connections (PostgreSQL): open, idle, and requests waiting for one. */
  poolStats?(): { total: number; idle: number; waiting: number };
}
