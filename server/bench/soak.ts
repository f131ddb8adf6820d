// Simulated owners through mixed journeys against the service on PostgreSQL with several workers,
// on loopback only, bounded in time and requests. Prints per endpoint the throughput, p50/p99,
// every error, and the refusals asked for apart; then checks the invariants of money in SQL.
import { loadConfig } from '../src/config';
import { todayIn } from '../src/tax/calendar';
import { prepareDatabase } from './soak/database';
import { startOfficer } from './soak/officer';
import { onFreshDatabase, serviceEnv, settingOf } from './soak/setup';
import { newLoad, runOwners } from './soak/owners';
import { concludeRun, machineLine } from './soak/report';
import { freePort, startService, stopService } from './soak/service';

const owners = settingOf('SOAK_OWNERS', 200);
const seconds = settingOf('SOAK_SECONDS', 60);
const workers = settingOf('SOAK_WORKERS', 4);
const vehiclesPerOwner = settingOf('SOAK_VEHICLES_PER_OWNER', 40);
const config = loadConfig();
await onFreshDatabase(soak);

async function soak(url: string): Promise<boolean> {
  const vehicles = await prepareDatabase(
    url,
    owners * vehiclesPerOwner + 1,
    todayIn(config.timeZone, new Date()),
  );
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = serviceEnv(url, port, workers);
  console.log(`soak: ${owners} owners for ${seconds} s, ${workers} workers, PostgreSQL, ${origin}`);
  console.log(`machine at start: ${machineLine()}`);
  const service = await startService(env, origin);
  const officer = startOfficer(url, 500, config.registration.validDays);
  try {
    const started = Date.now();
    const load = newLoad(origin, seconds, {
      maxRequests: settingOf('SOAK_MAX_REQUESTS', 2_000_000),
      thinkMs: [200, 800],
      faults: false,
      proofShare: settingOf('SOAK_PROOF_SHARE', 0.25),
    });
    await runOwners(load, owners, vehicles);
    return await concludeRun(load, started, officer, url, 100);
  } finally {
    await stopService(service);
  }
}
