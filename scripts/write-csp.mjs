// `npm run csp`: writes each build's Content-Security-Policy into its index page, from the
// settings in src/environments. src/index.html (development and tests) gets the policy of
// environment.ts; src/index.prod.html, the production build's index, is src/index.html with
// the policy of environment.prod.ts. `npm run build` runs it first; a unit test fails when the
// pages and the settings disagree.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { productionIndex, withPolicy } from '../src/environments/content-security-policy.ts';
import { environment as development } from '../src/environments/environment.ts';
import { environment as production } from '../src/environments/environment.prod.ts';

const src = resolve(import.meta.dirname, '../src');
const indexPath = resolve(src, 'index.html');
const index = withPolicy(readFileSync(indexPath, 'utf8'), development);
writeFileSync(indexPath, index);
writeFileSync(resolve(src, 'index.prod.html'), productionIndex(index, production));
console.log('csp: wrote src/index.html and src/index.prod.html');
