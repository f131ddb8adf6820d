/*
 * Loads the configuration and serves with it; a ConfigError ends the process with one line on
 * stderr and status 1, other errors propagate.
 */
import { loadConfig, type Config } from './config';
import { ConfigError } from './env';
import { serve } from './serve';

function configOrExit(): Config {
  try {
    return loadConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    process.stderr.write(`Cannot start: ${error.message}\n`);
    process.exit(1);
  }
}

await serve(configOrExit(), {
  onListening: (origin) => process.stdout.write(`Varesta tax service: app and API at ${origin}/\n`),
});
