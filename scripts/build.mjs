// Builds every page of the package into dist/.
import { build } from 'vite';
import { rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

rmSync('dist', { recursive: true, force: true });
for (const page of ['tablet', 'settings']) {
  // Set before build() runs, because the same config file serves both pages.
  process.env.ZORVA_PAGE = page;
  await build({ configFile: 'vite.config.ts' });
}
console.log('built dist/tablet and dist/settings');
const data = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/writeNativeData.ts'], {
  stdio: 'inherit',
});
// A child ended by a signal has a null status, which becomes 1.
if (data.status !== 0) process.exit(data.status ?? 1);
