// Benchmarks: each suite prints its own lines; compare ratios within one run, the machines are shared.
// Suites are listed here and live in their own files.
import { intakeBench } from './intake';

const suites: Array<() => Promise<void> | void> = [intakeBench];

for (const suite of suites) await suite();
