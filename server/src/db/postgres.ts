/*
 * Implements the Db interface on a pg connection pool. Single statements go to the pool, which may
 * run each on a different connection; a transaction checks out one client, wraps it in the same
 * adapter and keeps it until commit or rollback.
 */
import pg from 'pg';
import type { Db, Queryable, Statement } from './db';

/**
 * Both kinds have the same query method, so one adapter serves them. They differ in that a
 * PoolClient stays on one connection, which BEGIN and COMMIT depend on.
 */
type Client = pg.Pool | pg.PoolClient;

function queryableOf(client: Client): Queryable {
  return {
    async query<Row>(sql: Statement, params: readonly unknown[] = []) {
      // The name makes pg prepare the text once on each connection and reuse it. pg rejects a name
      // reused with another text on the same connection, so names must be unique across the
      // repositories.
      const result = await client.query({ name: sql.name, text: sql.text, values: [...params] });
      return result.rows as Row[];
    },
    async exec(script: string) {
      // Sent without values, so it takes PostgreSQL's simple protocol, which accepts several
      // statements in one string.
      await client.query(script);
    },
  };
}

/** PostgreSQL through a connection pool; onIdleError hears of connections lost while idle. */
export function postgresDb(poolConfig: pg.PoolConfig, onIdleError: (error: Error) => void): Db {
  const pool = new pg.Pool(poolConfig);
  // An 'error' event without a listener would be thrown and could end the process.
  pool.on('error', onIdleError);
  return {
    ...queryableOf(pool),
    async transaction(work) {
      // Outside the try: when connecting fails there is no client to roll back or release.
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        // Work must use the tx it is given. A query on the outer Db would go to another
        // connection, outside this transaction.
        const result = await work(queryableOf(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        // A connection that cannot even roll back is dropped rather than reused.
        await client.query('ROLLBACK').catch((rollbackError: Error) => (broken = rollbackError));
        // The first error is passed on even when the rollback failed too, since it tells why the
        // work stopped.
        throw error;
      } finally {
        // With undefined the client returns to the pool; with an error the pool destroys the
        // connection.
        client.release(broken);
      }
    },
    close: () => pool.end(),
    shared: true,
    poolStats: () => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }),
  };
}
