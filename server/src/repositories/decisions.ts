import type { Queryable } from '../db/db';
import { keysetOf, statementsByShape, type PageAsk, type Paged } from './keyset';
import type { Plate } from '../plate';

/** A decided case: a registration verified or rejected, or an e-Pengesahan application decided. */
export interface DecidedCase extends Plate {
  kind: 'registration' | 'pengesahan';
  id: string;
  decidedAt: Date;
  status: string;
  ownerName: string;
  officerName: string;
  officerRank: string;
  officeName: string;
}

/** Which decisions: an officer's own, an office's, a vehicle's; any together. */
export interface DecisionFilter {
  accountId?: string;
  office?: string;
  plate?: Plate;
}

// Both kinds in one list, newest first: each side reads its newest rows by its own index, then the two
// are merged; a page's cursor is the decision's time and the case's (random, unique) identifier.
const keyset = keysetOf({ keys: ['d.decided_at', 'd.id'], idType: 'uuid', newestFirst: true });

const sides = [
  {
    kind: 'registration',
    alias: 'r',
    at: 'r.validated_at',
    from: `registration r JOIN vehicle v ON v.id = r.vehicle_id`,
    vehicle: 'r.vehicle_id',
  },
  {
    kind: 'pengesahan',
    alias: 'a',
    at: 'a.decided_at',
    // the plate and owner as paid for
    from: `pengesahan_application a JOIN payment_receipt v ON v.payment_id = a.payment_id`,
    vehicle: 'v.vehicle_id',
  },
];

const decisionsStatement = statementsByShape<DecisionFilter>(
  'decisions',
  ['accountId', 'office', 'plate'],
  (filter, direction) => {
    // $1 rows, then the filter's fields in order, then the cursor's
    let last = 1;
    const param = () => `$${++last}`;
    const by = filter.accountId === undefined ? undefined : param();
    const office = filter.office === undefined ? undefined : param();
    const plate = filter.plate === undefined ? undefined : [param(), param(), param()];
    const cursorFrom = last + 1;
    const side = (s: (typeof sides)[number]) => {
      const a = s.alias;
      const where = [
        `${s.at} IS NOT NULL`,
        ...(by ? [`${a}.decided_by = ${by}`] : []),
        ...(office ? [`${a}.samsat_office_id = ${office}`] : []),
        ...(plate
          ? [
              `${s.vehicle} = (SELECT id FROM vehicle WHERE na = ${plate[0]} AND nb = ${plate[1]} AND nc = ${plate[2]})`,
            ]
          : []),
        ...(direction === 'first' ? [] : [keyset.condition(direction, cursorFrom, [s.at, `${a}.id`])]),
      ];
      return `(SELECT '${s.kind}' AS kind, ${a}.id, ${s.at} AS decided_at, ${a}.status, v.na, v.nb, v.nc,
        v.owner_name, ${a}.officer_name, ${a}.officer_rank, o.name AS office_name
      FROM ${s.from} JOIN samsat_office o ON o.id = ${a}.samsat_office_id
      WHERE ${where.join(' AND ')}
      ORDER BY ${keyset.order(direction, [s.at, `${a}.id`])} LIMIT $1)`;
    };
    return `SELECT d.*, ${keyset.cursor} AS cursor FROM (${sides.map(side).join(' UNION ALL ')}) d
      ORDER BY ${keyset.order(direction)} LIMIT $1`;
  },
);

interface Row extends Plate {
  kind: DecidedCase['kind'];
  id: string;
  decided_at: Date;
  status: string;
  owner_name: string;
  officer_name: string | null;
  officer_rank: string | null;
  office_name: string;
  cursor: string;
}

/** A page of decisions, the newest first. */
export async function listDecisions(
  db: Queryable,
  filter: DecisionFilter,
  size: number,
  ask: PageAsk,
): Promise<Paged<DecidedCase & { cursor: string }>> {
  const params = [
    size + 1,
    ...(filter.accountId === undefined ? [] : [filter.accountId]),
    ...(filter.office === undefined ? [] : [filter.office]),
    ...(filter.plate === undefined ? [] : [filter.plate.na, filter.plate.nb, filter.plate.nc]),
  ];
  return keyset.paged(size, ask, async (direction, cursor) => {
    const rows = await db.query<Row>(decisionsStatement(filter, direction), [...params, ...cursor]);
    return rows.map((row) => ({
      kind: row.kind,
      id: row.id,
      na: row.na,
      nb: row.nb,
      nc: row.nc,
      decidedAt: new Date(row.decided_at),
      status: row.status,
      ownerName: row.owner_name,
      officerName: row.officer_name ?? '',
      officerRank: row.officer_rank ?? '',
      officeName: row.office_name,
      cursor: row.cursor,
    }));
  });
}
