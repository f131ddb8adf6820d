// The service as the benchmark loads it: the full app, plus one bare route on the same instance.
import { loadConfig } from '../src/config';
import { serve } from '../src/serve';
import { bareRoute } from './bare_route';

await serve(
  // the benchmark is one client sending thousands of requests a second
  {
    ...loadConfig(),
    // the caller's port, else any free one
    port: Number(process.env.BENCH_PORT ?? 0),
    host: '127.0.0.1',
    rateLimit: {
      max: Number.MAX_SAFE_INTEGER,
      windowSeconds: 1,
      codeLookups: { max: Number.MAX_SAFE_INTEGER, windowSeconds: 1 },
    },
  },
  {
    extend: (app) => app.post(bareRoute, async () => ({ Status: '000', Msg: 'ok' })),
    // The parent finds this line among the service's own log lines.
    onListening: (address) => process.stdout.write(JSON.stringify({ benchAddress: address }) + '\n'),
  },
);
