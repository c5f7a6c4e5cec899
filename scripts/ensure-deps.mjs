// Installs the project's packages when they are missing or older than package-lock.json.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.zelvo-lock-hash');

const wanted = createHash('sha256').update(readFileSync(lock)).digest('hex');
const have = existsSync(marker) ? readFileSync(marker, 'utf8').trim() : '';

if (process.argv.includes('--mark')) {
  // After a deliberate `npm install`: record that node_modules matches the lock.
  writeFileSync(marker, wanted);
} else if (wanted !== have) {
  console.log('Installing packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  writeFileSync(marker, wanted);
}
