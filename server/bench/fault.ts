// The soak's owners while the service is killed (SIGKILL) at random moments, a worker or the whole
// service, and started again each time; then the invariants of money and registrations in SQL.
// Exits non-zero when one is violated or a reply was wrong.
import { loadConfig } from '../src/config';
import { todayIn } from '../src/tax/calendar';
import { prepareDatabase } from './soak/database';
import { startOfficer } from './soak/officer';
import { onFreshDatabase, serviceEnv, settingOf } from './soak/setup';
import { newLoad, runOwners } from './soak/owners';
import { concludeRun, machineLine } from './soak/report';
import { freePort, killGroup, startService, stopService, type RunningService } from './soak/service';

const owners = settingOf('FAULT_OWNERS', 50);
const seconds = settingOf('FAULT_SECONDS', 90);
const kills = settingOf('FAULT_KILLS', 10);
const workers = settingOf('FAULT_WORKERS', 2);
const config = loadConfig();
await onFreshDatabase(faultRun);

async function faultRun(url: string): Promise<boolean> {
  const vehicles = await prepareDatabase(url, owners * 40 + 1, todayIn(config.timeZone, new Date()));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = serviceEnv(url, port, workers);
  console.log(
    `fault run: ${owners} owners for ${seconds} s, ${workers} workers, ${kills} kills at random moments`,
  );
  console.log(`machine at start: ${machineLine()}`);
  let service: RunningService = await startService(env, origin);
  const officer = startOfficer(url, 500, config.registration.validDays);
  const started = Date.now();
  const load = newLoad(origin, seconds, {
    maxRequests: 5_000_000,
    thinkMs: [100, 400],
    faults: true,
    proofShare: 1,
  });

  // Kills spread over the run, each at a random moment of its share of the time.
  const killer = (async () => {
    const share = (seconds * 1000) / (kills + 1);
    for (let n = 1; n <= kills; n++) {
      const at = started + share * (n - 0.5) + Math.random() * share;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));
      const pids = service.servingPids();
      const aWorker = workers > 1 && pids.length > 0 && Math.random() < 0.5;
      const when = ((Date.now() - started) / 1000).toFixed(1);
      if (aWorker) {
        const pid = pids[Math.floor(Math.random() * pids.length)];
        process.kill(pid, 'SIGKILL');
        console.log(`  ${when} s: kill ${n}: SIGKILL worker ${pid} (the primary starts another)`);
      } else {
        killGroup(service);
        const down = Date.now();
        service = await startService(env, origin);
        console.log(
          `  ${when} s: kill ${n}: SIGKILL the whole service; ready again after ${((Date.now() - down) / 1000).toFixed(1)} s`,
        );
      }
    }
  })();

  try {
    await Promise.all([runOwners(load, owners, vehicles), killer]);
    return await concludeRun(load, started, officer, url);
  } finally {
    await stopService(service);
  }
}
