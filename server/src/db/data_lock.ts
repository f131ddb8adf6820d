import { createHash } from 'node:crypto';
import { mkdir, readlink, realpath, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ConfigError } from '../env';

/**
 * The socket that stands for a folder. On Linux a name in the abstract namespace and on Windows a
 * named pipe: only one process can listen on one, and the system lets go of it when that process
 * ends in any way (a crash, kill -9; a zombie holds no sockets, and a pid used again by another
 * process holds nothing of it). Elsewhere a socket file, which a dead holder leaves behind.
 */
function socketOf(folder: string): { address: string; leavesFile: boolean } {
  const name = `varesta-data-${createHash('sha256').update(folder).digest('hex').slice(0, 32)}`;
  if (process.platform === 'linux') return { address: `\0${name}`, leavesFile: false };
  if (process.platform === 'win32') return { address: `\\\\?\\pipe\\${name}`, leavesFile: false };
  return { address: path.join(tmpdir(), `${name}.sock`), leavesFile: true };
}

/** Listens on the address, or answers false when another process does. */
function listenOn(server: net.Server, address: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    };
    server.once('error', failed);
    server.listen(address, () => {
      server.off('error', failed);
      resolve(true);
    });
  });
}

/** What the holder of the address says it is (its pid), or undefined when nobody answers. */
async function holderAt(address: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    let said = '';
    const socket = net.connect(address);
    // a holder busy with a long query answers late: then it is named without its pid
    socket.setTimeout(2000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => (said += chunk.toString()));
    socket.on('close', () => resolve(/^\d+$/.test(said.trim()) ? said.trim() : ''));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNREFUSED' || error.code === 'ENOENT') resolve(undefined);
    });
  });
}

/**
 * The folder DATA_DIR names, created when missing. A link is followed: a folder kept on another disk
 * through a link is common, and the link and its target are then one folder with one holder. A
 * path that cannot be a folder stops the start with one line.
 */
export async function dataFolderOf(dataDir: string): Promise<string> {
  try {
    await mkdir(dataDir, { recursive: true });
    return await realpath(dataDir);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    const target = await readlink(dataDir).catch(() => undefined);
    const why =
      target !== undefined
        ? `is a link to ${target}, which is not a folder that can be made`
        : code === 'EEXIST' || code === 'ENOTDIR'
          ? 'is a file, not a folder'
          : code === 'EACCES' || code === 'EPERM'
            ? 'may not be written by this user'
            : `cannot be made (${code ?? 'unknown error'})`;
    throw new ConfigError(`DATA_DIR ${dataDir} ${why}`);
  }
}

/**
 * Takes the embedded database folder for this process. Two processes on one folder would each keep
 * their own view of it and lose each other's writes. The folder is held by listening on its socket,
 * which the system gives to one process only: two services starting at once cannot both take it,
 * and the one a dead service held is free at once. Returns its release.
 */
export async function lockDataDir(folder: string): Promise<() => Promise<void>> {
  const { address, leavesFile } = socketOf(folder);
  const server = net.createServer((socket) => socket.end(`${process.pid}\n`));
  server.unref();
  let taken = await listenOn(server, address);
  if (!taken && leavesFile && (await holderAt(address)) === undefined) {
    // a socket file without a listener: its holder died
    await rm(address, { force: true });
    taken = await listenOn(server, address);
  }
  if (!taken) {
    const holder = await holderAt(address);
    const who = holder ? `process ${holder}` : 'another process';
    throw new ConfigError(
      `DATA_DIR ${folder} is in use by ${who} (stop it, or give this service another DATA_DIR)`,
    );
  }
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
