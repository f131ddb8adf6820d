/*
 * Plays the bank's side of one payment against a running service, from the command line. The
 * arguments become a SimulatedPayment, payAsBank does the exchange, and what it returns is
 * printed: the inquiries first, then the notification if one was sent. The exit code tells a
 * script how it went.
 */
import { parseArgs } from 'node:util';
import { listeningOrigin } from './address';
import { loadConfig } from './config';
import { ConfigError } from './env';
import { payAsBank, type SimulatedPayment } from './payments/simulator';

const usage = `Pays a payment code as a bank would, on this machine: asks the running service about the
code with the bank's signed inquiry, then, when it can be paid, posts the payment notification
signed with the channel's secret.

  npm run pay -- KODE_BAYAR [--kanal BANK-SUBBANK] [--jumlah RUPIAH] [--reff REFERENSI] [--alamat URL]

By default the channel and the amount are the code's own bill, the reference a new one, and the
service the one the settings name (BASE_URL, or HOST and PORT). A code that cannot be paid is not
paid, as a bank would not; --kanal or --jumlah sends the notification anyway, to see the refusal.
The secrets are the settings' (PAYMENT_SECRET_<BANK>_<SUBBANK>). Exit code 0 when the payment was
accepted, 1 otherwise.`;

/**
 * Separates a mistyped option, which ends with exit code 2, from a failure during the run, which
 * ends with 1.
 */
class UsageError extends Error {}

function paymentOf(
  code: string,
  values: { kanal?: string; jumlah?: string; reff?: string },
): SimulatedPayment {
  // Three outcomes: undefined when the option is absent, null when it is malformed, otherwise the
  // match, so "005-011" gives bank "005" and sub-bank "011".
  const channel =
    values.kanal === undefined ? undefined : /^([0-9A-Za-z]+)-([0-9A-Za-z]+)$/.exec(values.kanal);
  if (channel === null) throw new UsageError('--kanal is BANK-SUBBANK, such as 005-011');
  // One to 13 digits without a leading zero, so zero is refused and Number() below stays exact.
  if (values.jumlah !== undefined && !/^[1-9][0-9]{0,12}$/.test(values.jumlah))
    throw new UsageError('--jumlah is whole rupiah, such as 3429800');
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
  // The first one given wins: --alamat, then the public base URL, then the address the service
  // listens on.
  const base = values.alamat ?? config.publicBaseUrl ?? `${listeningOrigin(config.host, config.port)}/`;
  const run = await payAsBank(
    base.endsWith('/') ? base : `${base}/`,
    { payments: config.payments },
    payment,
    new Date(),
  );
  for (const { channel, httpStatus, reply } of run.inquiries)
    process.stdout.write(
      `Inquiry: ${reply.Status} ${reply.Msg}\nInquiry as ${channel} (HTTP ${httpStatus}): ${JSON.stringify(reply)}\n`,
    );
  // Without a notification no payment was reported, so this counts as a failure even though the
  // inquiries were answered.
  if (!run.notification) {
    process.stdout.write(
      'Nothing paid: the code cannot be paid as asked. Give --kanal or --jumlah to send the notification anyway (both for a code the service does not know).\n',
    );
    return 1;
  }
  const { body, httpStatus, reply } = run.notification;
  process.stdout.write(`Notification: ${body}\nReply (HTTP ${httpStatus}): ${JSON.stringify(reply)}\n`);
  // The Status in the reply's body decides, not the HTTP status: "000" alone means accepted.
  return reply.Status === '000' ? 0 : 1;
}

// main returns its code instead of exiting, so both outcomes end the process here, without waiting
// for connections still open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof UsageError || error instanceof ConfigError) {
      process.stderr.write(`Cannot pay: ${error.message}\n`);
      process.exit(2);
    }
    process.stderr.write(`Cannot pay: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
