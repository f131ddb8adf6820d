import { spawn } from 'node:child_process';
import { join } from 'node:path';

const serverDir = join(import.meta.dirname, '../..');

/** The officer command as `npm run officer` runs it, on the database `env` names, the password piped to it. */
export function officerCommand(
  env: { DATA_DIR?: string; DATABASE_URL?: string },
  args: string[],
  password: string,
) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/officer.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DATABASE_URL: '', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdin.end(`${password}\n`);
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}
