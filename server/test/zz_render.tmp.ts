/*
 * Requests one etbpkp PDF from an in-process app on an embedded database and writes it to disk.
 */
import { writeFile } from 'node:fs/promises';
import { testApp } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';
import { registrable } from './helpers/billing';
import { paidCode, proofUrl } from './helpers/pengesahan';

const app = await testApp(await embeddedDatabase.open());
/**
 * With no argument, index 2 is used, giving etbpkp-2.pdf.
 */
const which = Number(process.argv[2] ?? 2);
const { code } = await paidCode(app, registrable[which]);
const pdf = await app.inject({ url: proofUrl('etbpkp', code, 'create') });
// The raw buffer keeps the PDF's binary bytes intact, which string decoding would corrupt.
await writeFile(`/tmp/money/etbpkp-${which}.pdf`, pdf.rawPayload);
console.log(pdf.statusCode, code);
await app.close();
