// Starts the development back end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

/**
 * Filled by run before any child can exit, because exit events arrive only after this script's
 * synchronous code has finished.
 */
const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      // One chunk may hold several lines, so each non-blank line gets its own prefix.
      for (const line of String(chunk).split('\n'))
        if (line.trim()) process.stdout.write(`[${name}] ${line}\n`);
    });
  }
  // Whichever child exits first takes the other down. A child ended by a signal reports null,
  // which becomes 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], 'server');
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], 'app');
setTimeout(
  () => process.stdout.write('\n  Open http://127.0.0.1:5173/ (phone-sized window recommended)\n\n'),
  1500,
);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
  });
}
