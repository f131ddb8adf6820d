import { statement, type Queryable } from '../db/db';

export interface SamsatOffice {
  id: string;
  name: string;
  phone: string;
  revenueUnit: string;
}

const upsert = statement(
  'samsat_office_upsert',
  `INSERT INTO samsat_office (id, name, phone, revenue_unit) VALUES ($1, $2, $3, $4)
   ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, phone = EXCLUDED.phone,
     revenue_unit = EXCLUDED.revenue_unit`,
);

export async function saveSamsatOffice(db: Queryable, office: SamsatOffice): Promise<void> {
  await db.query(upsert, [office.id, office.name, office.phone, office.revenueUnit]);
}
