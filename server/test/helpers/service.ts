import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';

export interface Service {
  child: ChildProcess;
  /** The service's own pid (the child's, unless it runs under a parent that never reaps it). */
  pid: Promise<number>;
  /** The address the service printed, once it serves. */
  origin: Promise<string>;
  /** What it wrote to stderr, once it exited, with its exit code. */
  exited: Promise<{ code: number | null; stderr: string }>;
  /** The lines it wrote to stdout so far. */
  lines: string[];
}

export interface StartOptions {
  /**
   * Runs it under a parent that never reaps it, so that once killed it stays a zombie, as a killed
   * process does until its parent waits for it. `exited` then tells when that parent ends.
   */
  unreaped?: boolean;
}

/** `src/main.ts` in a process of its own, on a free local port, with `env` added. */
export function startService(env: Record<string, string>, { unreaped = false }: StartOptions = {}): Service {
  const node = [process.execPath, '--import', 'tsx', 'src/main.ts'];
  const [command, ...args] = unreaped
    ? ['sh', '-c', '"$0" "$@" & echo "pid $!"; exec sleep 3600', ...node]
    : node;
  const child = spawn(command, args, {
    cwd: path.resolve(import.meta.dirname, '../..'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      WORKERS: '',
      BASE_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = once(child, 'exit').then(([code]) => ({ code: code as number | null, stderr }));
  const stdout = createInterface({ input: child.stdout! });
  const lines: string[] = [];
  stdout.on('line', (line) => lines.push(line));
  const pid = unreaped
    ? new Promise<number>((resolve) =>
        stdout.on('line', (line) => /^pid (\d+)$/.test(line) && resolve(Number(line.slice(4)))),
      )
    : Promise.resolve(child.pid as number);
  const origin = new Promise<string>((resolve, reject) => {
    void exited.then(({ code }) => reject(new Error(`the service exited with ${code} before serving`)));
    stdout.on('line', (line) => {
      const printed = /^Varesta tax service: app and API at (\S+)$/.exec(line);
      if (printed) resolve(printed[1]);
    });
  });
  origin.catch(() => undefined);
  return { child, pid, origin, exited, lines };
}
