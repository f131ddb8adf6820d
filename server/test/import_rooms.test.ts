import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rule's verdict on one import written in a file of the service. */
async function refused(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import '${from}';\n`, { filePath: `server/src/${file}` });
  return result.messages.some((m) => m.ruleId === 'import-x/no-restricted-paths');
}

describe("the lint rule on the service's rooms", () => {
  const cases: { file: string; from: string; up: boolean }[] = [
    { file: 'db/open.ts', from: '../config', up: true },
    { file: 'repositories/vehicles.ts', from: '../routes/console_pages/decisions', up: true },
    { file: 'repositories/vehicles.ts', from: '../billing/create', up: true },
    { file: 'console/sessions.ts', from: '../plugins/error_handler', up: true },
    { file: 'format.ts', from: './repositories/vehicles', up: true },
    // a plain value inside a higher room's folder stays below it, both ways
    { file: 'tax/calendar.ts', from: './assessment', up: true },
    { file: 'repositories/billings.ts', from: '../tax/calendar', up: false },
    { file: 'seed/demo_data.ts', from: '../repositories/vehicle_entries', up: false },
    { file: 'routes/billing/index.ts', from: '../../config', up: false },
    { file: 'serve.ts', from: './app', up: false },
  ];
  for (const { file, from, up } of cases)
    it(`${up ? 'refuses' : 'lets'} ${file} import ${from}`, async () => {
      assert.equal(await refused(file, from), up);
    });
});
