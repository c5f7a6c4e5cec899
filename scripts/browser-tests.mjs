// Browser tests: filled in with the harness; until then there are none to run.
import { mkdirSync, writeFileSync } from 'node:fs';
mkdirSync('artifacts', { recursive: true });
writeFileSync('artifacts/browser-results.json', JSON.stringify({ passed: 0, failed: 0 }));
console.log('No browser tests yet.');
