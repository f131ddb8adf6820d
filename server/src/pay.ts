/*
 * Turns command-line arguments into one simulated payment and reports how the service answered it.
 * Control runs from main through paymentOf to payAsBank, which makes the inquiry and posts the
 * notification. main only returns a number or throws; the closing statement turns either into the
 * process's exit code.
 */
import { parseArgs } from 'node:util';
import { listeningOrigin } from './address';
import { loadConfig } from './config';
import { ConfigError } from './env';
import { payAsBank, type SimulatedPayment } from './payments/simulator';

const usage = `Pays a payment code as a bank would, on this machine: asks the running service for the
code's bill, then posts the payment notification signed with the channel's secret.

  npm run pay -- KODE_BAYAR [--kanal BANK-SUBBANK] [--jumlah RUPIAH] [--reff REFERENSI] [--alamat URL]

By default the channel and the amount are the code's own bill, the reference a new one, and the
service the one the settings name (BASE_URL, or HOST and PORT). The secrets are the settings'
(PAYMENT_SECRET_<BANK>_<SUBBANK>). Exit code 0 when the payment was accepted, 1 otherwise.`;

class UsageError extends Error {}

function paymentOf(
  code: string,
  values: { kanal?: string; jumlah?: string; reff?: string },
): SimulatedPayment {
  // Undefined means the option was not given, null that it did not match; "005-011" yields groups
  // 005 and 011.
  const channel =
    values.kanal === undefined ? undefined : /^([0-9A-Za-z]+)-([0-9A-Za-z]+)$/.exec(values.kanal);
  if (channel === null) throw new UsageError('--kanal is BANK-SUBBANK, such as 005-011');
  // No zero, sign or leading zero, and at most 13 digits, which Number holds exactly.
  if (values.jumlah !== undefined && !/^[1-9][0-9]{0,12}$/.test(values.jumlah))
    throw new UsageError('--jumlah is whole rupiah, such as 3429800');
  // Fields left undefined are filled in by payAsBank, from the inquiry or with a new reference.
  return {
    code,
    channel: channel && { bankId: channel[1], subbankId: channel[2] },
    amount: values.jumlah === undefined ? undefined : Number(values.jumlah),
    reference: values.reff,
  };
}

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      kanal: { type: 'string' },
      jumlah: { type: 'string' },
      reff: { type: 'string' },
      alamat: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help || positionals.length !== 1) {
    process.stderr.write(`${usage}\n`);
    return values.help ? 0 : 2;
  }
  const config = loadConfig();
  const payment = paymentOf(positionals[0], values);
  const base = values.alamat ?? config.publicBaseUrl ?? `${listeningOrigin(config.host, config.port)}/`;
  // Paths are resolved relative to the base, so without the closing slash its last path segment
  // would be dropped.
  const run = await payAsBank(
    base.endsWith('/') ? base : `${base}/`,
    { shared: config.settings, payments: config.payments },
    payment,
    new Date(),
  );
  process.stdout.write(`Inquiry: ${run.inquiry.Status} ${run.inquiry.Msg}\n`);
  // Without a channel or an amount, payAsBank stops after the inquiry and posts nothing.
  if (!run.notification) {
    process.stdout.write('Nothing paid: give --kanal and --jumlah for a code the service does not know.\n');
    return 1;
  }
  const { body, httpStatus, reply } = run.notification;
  process.stdout.write(`Notification: ${body}\nReply (HTTP ${httpStatus}): ${JSON.stringify(reply)}\n`);
  // The reply's own Status decides, whatever the HTTP status.
  return reply.Status === '000' ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Rejected option values and settings exit with 2, a payment that failed underway with 1.
    if (error instanceof UsageError || error instanceof ConfigError) {
      process.stderr.write(`Cannot pay: ${error.message}\n`);
      process.exit(2);
    }
    process.stderr.write(`Cannot pay: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
