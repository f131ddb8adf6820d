// Servers the benchmark starts: each a Node child on a fixed local port, stopped with the run.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..');

export interface Child {
  origin: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Children started and not yet stopped. An exit handler can only do synchronous work, so it sends
 * SIGKILL and waits for nothing.
 */
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** Runs an entry (TypeScript through tsx, or JavaScript) with this Node and waits until `port` answers HTTP. */
export async function startChild(
  entry: string,
  { cwd, port, env = {} }: { cwd: string; port: number; env?: Record<string, string> },
): Promise<Child> {
  const origin = `http://127.0.0.1:${port}`;
  const loader = entry.endsWith('.ts') ? ['--import', 'tsx'] : [];
  const child = spawn(process.execPath, [...loader, entry], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      BENCH_PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  running.add(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const until = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${entry} exited with ${child.exitCode} before it answered`);
    const answered = await fetch(origin + '/').then(
      () => true,
      () => false,
    );
    if (answered) break;
    if (Date.now() > until) throw new Error(`${entry} did not answer on ${origin}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    origin,
    pid: child.pid as number,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      running.delete(child);
    },
  };
}
