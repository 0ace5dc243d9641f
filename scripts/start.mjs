// Runs the stand-in identity provider and REST service together with the app (ng serve),
// all on localhost; Ctrl-C stops all of them.
import { spawn } from 'node:child_process';

// Each child leads a process group of its own, so stopping it also stops what it started.
const run = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [run(['tsx', 'stand-in/main.ts']), run(['ng', 'serve', '--port', '4200', '--host', 'localhost'])];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 1000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
}
