// How long the console's sign-in takes to answer each way it refuses: a stranger should not tell a
// locked account from a name no account has, nor either from a wrong password, by the time it took.
import { startBenchService } from './bench_service';

const rounds = Number(process.env.BENCH_ROUNDS || 40);

/** The time of one sign-in's POST (the form fetched before it is not counted), and its status. */
async function signIn(address: string, username: string, password: string) {
  const form = await fetch(`${address}/console/masuk`);
  const csrf = /name="_csrf" value="([^"]*)"/.exec(await form.text())?.[1] ?? '';
  const cookie = form.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  const started = performance.now();
  const reply = await fetch(`${address}/console/masuk`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _csrf: csrf, username, password }),
  });
  await reply.arrayBuffer();
  return { ms: performance.now() - started, status: reply.status };
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

/** Each case in turn, `rounds` times over, on a service with the given lock limit. */
async function measure(maxFailures: number, cases: [string, string, string][]) {
  const service = await startBenchService({
    CONSOLE_SIGN_IN_MAX_FAILURES: String(maxFailures),
    CONSOLE_SIGN_IN_ATTEMPTS_PER_CLIENT: '1000000',
  });
  try {
    const times = new Map<string, { ms: number[]; statuses: Set<number> }>();
    for (const [name, username] of cases) {
      // a wrong password first: where the limit is one, it locks
      await signIn(service.address, username, 'salah-untuk-mengunci');
      times.set(name, { ms: [], statuses: new Set() });
    }
    for (let round = 0; round < rounds; round++) {
      for (const [name, username, password] of cases) {
        const { ms, status } = await signIn(service.address, username, password);
        times.get(name)!.ms.push(ms);
        times.get(name)!.statuses.add(status);
      }
    }
    return [...times].map(([name, { ms, statuses }]) => ({
      'refused as': name,
      status: [...statuses].join(' '),
      'p10 ms': Number(quantile(ms, 0.1).toFixed(1)),
      'p50 ms': Number(quantile(ms, 0.5).toFixed(1)),
      'p90 ms': Number(quantile(ms, 0.9).toFixed(1)),
    }));
  } finally {
    await service.stop();
  }
}

const rows = [
  ...(await measure(1_000_000, [
    ['wrong password', 'polisi.demo', 'bukan-sandinya'],
    ['name no account has', 'tidak.ada', 'bukan-sandinya'],
  ])),
  ...(await measure(1, [
    ['locked account', 'polisi.demo', 'bukan-sandinya'],
    ['locked account, right password', 'korvana.demo', 'korvana-lokal-varesta'],
    ['locked name no account has', 'tidak.ada', 'bukan-sandinya'],
  ])),
];
console.log(`\n${rounds} sign-ins per case, one after another`);
console.table(rows);
