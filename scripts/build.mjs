// Builds every page of the package into dist/.
import { build } from 'vite';
import { rmSync } from 'node:fs';

rmSync('dist', { recursive: true, force: true });
for (const page of ['tablet', 'settings']) {
  process.env.ZORVA_PAGE = page;
  await build({ configFile: 'vite.config.ts' });
}
console.log('built dist/tablet and dist/settings');
