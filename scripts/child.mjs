// Children of the npm scripts: started with this Node (no npm or shell in between, which would keep
// running after a signal), stopped with the script, and their exit code passed through.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { constants } from 'node:os';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const appDir = `${root}app`;
export const serverDir = `${root}server`;

/** The Expo command line of the app's own Expo. */
export const expoCli = createRequire(`${appDir}/package.json`).resolve('expo/bin/cli');

/** The tax service, run from its sources. */
export const serviceArgs = ['--import', 'tsx', 'src/main.ts'];

const signals = ['SIGINT', 'SIGTERM'];
const codeOf = (signal) => 128 + (constants.signals[signal] ?? 0);
let received;

/** 128 + n once this script was sent signal n, else 0 (a child may well answer a signal with 0). */
export const interruptedCode = () => (received ? codeOf(received) : 0);

/**
 * Starts `args` with this Node; a SIGINT or SIGTERM sent to this process is handed on once.
 * `ownGroup` keeps the child out of the terminal's process group, so Ctrl+C reaches it only
 * through us (a second SIGINT would cut a graceful shutdown short); leave it off for a child
 * that reads the terminal. With `wholeGroup`, a child in its own group is stopped with every
 * process it started. `exited` resolves with the child's exit code, 128 + n for a signal.
 */
export function startNode(args, { cwd, env = process.env, ownGroup = true, wholeGroup = false } = {}) {
  const child = spawn(process.execPath, args, { cwd, env, stdio: 'inherit', detached: ownGroup });
  let stopped = false;
  const stop = (signal = 'SIGTERM') => {
    if (stopped) return;
    stopped = true;
    if (ownGroup && wholeGroup) process.kill(-child.pid, signal);
    else child.kill(signal);
  };
  const onSignal = (signal) => {
    received ??= signal;
    stop(signal);
  };
  for (const signal of signals) process.on(signal, onSignal);
  const exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      stopped = true;
      for (const s of signals) process.off(s, onSignal);
      resolve(code ?? codeOf(signal));
    });
  });
  return { exited, stop };
}

/** Runs `args` to its end (see `startNode`) and answers its exit code. */
export const runNode = (args, options) => startNode(args, options).exited;
