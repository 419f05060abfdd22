// `npm run <check> [-- args]`: one named part of `npm test`, on the same Node and install.
import { checks } from './checks.mjs';
import { ensureInstalled, main } from './lib.mjs';

const [name, ...args] = process.argv.slice(2);

main(async () => {
  const check = checks[name];
  if (!check) throw new Error(`No check named ${name}; the checks are ${Object.keys(checks).join(', ')}.`);
  await ensureInstalled();
  await check(args);
});
