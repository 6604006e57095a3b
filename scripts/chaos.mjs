// Runs the end-to-end chaos customer (e2e/chaos.spec.ts) for chosen seeds.
//   npm run chaos -- --seeds 50            seeds 1 to 50 (--from 100: 100 to 149)
//   npm run chaos -- --seed 17             replays seed 17 alone
//   --actions 300      actions per seed (200)
//   --keep-going       goes on after a failed check and reports every distinct failure at the end
// Anything after "--" goes to Playwright as it is (e.g. -- --headed).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const passThrough = args.includes('--') ? args.splice(args.indexOf('--')).slice(1) : [];

const fail = (message) => {
  console.error(message);
  process.exit(2);
};

const whole = (name, text) => {
  if (!/^\d+$/.test(text ?? '')) fail(`${name} takes a whole number, not "${text ?? ''}"`);
  return Number(text);
};

const env = { ...process.env };
let seeds;
let from = 1;
let count;
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--seed') seeds = [whole(arg, args[++i])];
  else if (arg === '--seeds') count = whole(arg, args[++i]);
  else if (arg === '--from') from = whole(arg, args[++i]);
  else if (arg === '--actions') env.CHAOS_ACTIONS = String(whole(arg, args[++i]));
  else if (arg === '--keep-going') env.CHAOS_KEEP_GOING = '1';
  else fail(`Unknown option ${arg}; see scripts/chaos.mjs`);
}
if (seeds && count !== undefined) fail('Give --seed or --seeds, not both');
if (count !== undefined) {
  if (count < 1) fail('--seeds takes at least 1');
  seeds = Array.from({ length: count }, (_, i) => from + i);
}
if (seeds) env.CHAOS_SEEDS = seeds.join(',');

const result = spawnSync(
  join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '-c', 'e2e/playwright.config.ts', 'e2e/chaos.spec.ts', ...passThrough],
  { cwd: root, stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
