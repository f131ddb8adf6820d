// The floor of the look-up rows: Fastify answering one primary-key SELECT through `pg`, nothing else.
import Fastify from 'fastify';
import pg from 'pg';

// the service's own pool size
const pool = new pg.Pool({ connectionString: process.env.DATABASE_URL, max: 20 });
const app = Fastify();
const byId = { name: 'vehicle_by_id', text: 'SELECT * FROM vehicle WHERE id = $1' };

app.get('/', async () => ({ ok: true }));
app.post<{ Body: { id: number } }>('/vehicle', async (request) => {
  const { rows } = await pool.query({ ...byId, values: [request.body.id] });
  return rows[0];
});

await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.once('SIGTERM', () => void app.close().then(() => pool.end()));
