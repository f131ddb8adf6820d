// Loads the tax look-up and a bare route of the same service, one after the other, and compares them.
import { routeOf } from '@varesta/contract';
import autocannon from 'autocannon';
import { bareRoute } from './bare_route';
import { startBenchService } from './bench_service';
import { lookupBody as body } from './lookup_request';

const connections = 50;
const seconds = 10;
const warmUpSeconds = 2;
const service = await startBenchService();
const { address } = service;

const target = (route: string) => ({
  url: address + route,
  method: 'POST' as const,
  headers: { 'content-type': 'application/json' },
  body,
  connections,
});

/**
 * The load counts failures by HTTP status only, so one request first checks the `Status` in the
 * body: a refusal sent with HTTP 200 would otherwise be measured as a success.
 */
async function load(name: string, route: string) {
  const check = await fetch(address + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const status = (await check.json()).Status;
  if (status !== '000') throw new Error(`${name} answered Status ${status}`);
  // The warm-up's result is dropped, which keeps connection set-up and cold code out of the
  // figures.
  await autocannon({ ...target(route), duration: warmUpSeconds });
  const result = await autocannon({ ...target(route), duration: seconds });
  return {
    name,
    reqPerSec: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

try {
  const bare = await load('bare route', bareRoute);
  const lookup = await load('tax look-up', routeOf('vehicleTax'));
  const ratio = lookup.reqPerSec / bare.reqPerSec;
  const { database } = service;
  const workers = process.env.WORKERS || '1';
  console.log(`\n${connections} connections, ${seconds} s each, database: ${database}, workers: ${workers}`);
  console.table([bare, lookup]);
  console.log(`ratio (look-up / bare): ${ratio.toFixed(2)}`);
  if (database === 'PostgreSQL') {
    const met = ratio >= 0.5 && lookup.p99Ms <= 20;
    console.log(`target on PostgreSQL (ratio >= 0.5, p99 <= 20 ms): ${met ? 'met' : 'NOT met'}`);
  }
} finally {
  await service.stop();
}
