// The service under load: started as in production (src/main.ts, its workers), stopped, killed.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A free port on the loopback interface, kept across restarts so clients find the service again. */
export async function freePort(): Promise<number> {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as net.AddressInfo;
  probe.close();
  return port;
}

export interface RunningService {
  child: ChildProcess;
  /** The processes serving requests: the workers, or the one process. */
  servingPids(): number[];
}

/** The workers' pids, from the kernel's list of the primary's children. */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** Starts the service in a process group of its own (killing the group kills its workers too). */
export async function startService(env: Record<string, string>, origin: string): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, LOG_LEVEL: 'warn', SEED_DEMO: 'true', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const exited = once(child, 'exit');
  for (const started = Date.now(); ;) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode} while starting`);
    const ready = await fetch(`${origin}/readyz`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (ready) break;
    if (Date.now() - started > 120_000) throw new Error('the service was not ready within 120 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  void exited;
  const workers = Number(env.WORKERS ?? '1');
  return {
    child,
    servingPids: () => (workers > 1 ? childrenOf(child.pid!) : [child.pid!]),
  };
}

/** SIGTERM, then the drain; SIGKILL for the group if it outlasts the wait. */
export async function stopService(service: RunningService, waitMs = 40_000): Promise<number | null> {
  if (service.child.exitCode !== null) return service.child.exitCode;
  const exited = once(service.child, 'exit');
  service.child.kill('SIGTERM');
  const timer = setTimeout(() => killGroup(service), waitMs);
  const [code] = await exited;
  clearTimeout(timer);
  return code as number | null;
}

/** SIGKILL for every process of the service at once, as a crash of its machine would. */
export function killGroup(service: RunningService): void {
  try {
    process.kill(-service.child.pid!, 'SIGKILL');
  } catch {
    // already gone
  }
}
