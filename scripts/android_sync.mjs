// The production web build copied into the Android project with the Capacitor CLI (`cap sync android`).
// Fails when the CLI fails or when the sync changed a committed file of app/android/: a plugin added or
// removed, or a setting changed, without the synced project committed with it.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// A release build whatever NODE_ENV the caller has (under `test` Vite builds its development flavour).
const env = { ...process.env, NODE_ENV: 'production' };

function run(cmd, args, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) {
    console.error(`android sync: ${[cmd, ...args].join(' ')} failed`);
    process.exit(1);
  }
}

if (Number(process.versions.node.split('.')[0]) < 22) {
  console.error(`android sync: the Capacitor CLI needs Node 22 or newer, this is ${process.version}`);
  process.exit(1);
}
run('npm', ['run', 'build', '-w', 'app']);
run('npx', ['cap', 'sync', 'android'], `${root}app`);
const changed = spawnSync('git', ['status', '--porcelain', '--', 'app/android'], {
  cwd: root,
  encoding: 'utf8',
});
if (changed.status !== 0) {
  console.error('android sync: git status failed');
  process.exit(1);
}
if (changed.stdout.trim()) {
  console.error(`android sync changed the committed Android project; commit these:\n${changed.stdout}`);
  process.exit(1);
}
console.log('android sync: the Android project matches the app, its plugins and its settings');
