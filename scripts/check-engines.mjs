// Fails when the root's `engines` admits a Node that an installed package refuses (npm's EBADENGINE).
// npm's record of what it installed leaves out other platforms' optional builds.
import { readFileSync } from 'node:fs';
import semver from 'semver';

const read = (file) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const declared = read('package.json').engines.node;
const unmet = Object.entries(read('node_modules/.package-lock.json').packages)
  .filter(([path, pkg]) => path && pkg.engines?.node && !semver.subset(declared, pkg.engines.node))
  .map(
    ([path, pkg]) => `${path.replace(/^.*node_modules\//, '')}@${pkg.version} wants node ${pkg.engines.node}`,
  );

if (unmet.length > 0) {
  console.error(`engines.node is "${declared}", but:\n  ${unmet.join('\n  ')}`);
  process.exit(1);
}
