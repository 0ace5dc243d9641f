// `npm run lint`: ESLint, the Prettier check, the type checks, the import cycle check and the
// native shells' check.
// Every step runs, even after one fails, so one run shows all that is left; the exit code is
// non-zero when any failed. `npm run lint -- types cycles` runs the named steps only.
import { spawnSync } from 'node:child_process';
import { delimiter, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const steps = {
  eslint: [['eslint', '--max-warnings', '0', '.']],
  format: [['prettier', '--check', '.']],
  // The app's own tsconfigs are also checked by ng build and ng test; here they fail fast.
  types: ['tsconfig.app.json', 'tsconfig.spec.json', 'stand-in/tsconfig.json', 'e2e/tsconfig.json'].map((project) => [
    'tsc',
    '--noEmit',
    '-p',
    project,
  ]),
  cycles: [['node', 'scripts/check-cycles.mjs']],
  // The Android and iOS projects against `cap sync` after a production build.
  shells: [['node', 'scripts/check-shells.mjs']],
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in steps));
if (unknown.length) {
  console.error(`lint: no step ${unknown.join(', ')}; steps: ${Object.keys(steps).join(', ')}`);
  process.exit(2);
}

const env = { ...process.env, PATH: `${join(root, 'node_modules', '.bin')}${delimiter}${process.env['PATH'] ?? ''}` };
const failed = [];
for (const name of chosen.length ? chosen : Object.keys(steps)) {
  for (const [command, ...args] of steps[name]) {
    console.log(`\n> ${command} ${args.join(' ')}`);
    const { status, error } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
    if (error) console.error(`lint: ${error.message}`);
    if (error || status !== 0) failed.push(`${command} ${args.join(' ')}`);
  }
}
console.log(failed.length ? `\nlint: failed:\n  ${failed.join('\n  ')}` : '\nlint: all checks passed');
process.exit(failed.length ? 1 : 0);
