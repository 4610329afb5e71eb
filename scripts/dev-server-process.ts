import { spawn, type ChildProcess } from 'node:child_process';

// Run from the project's root (npm scripts and Vitest both do).
const root = process.cwd();

/** Starts server/ as its own process on a free loopback port and gives its address once it listens. */
export function startDevServerProcess(
  port = 0,
  { echo = false } = {},
): Promise<{ url: string; process: ChildProcess; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server goes with the process that started it, however that process ends.
  process.on('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      if (echo) process.stdout.write(chunk);
      output += chunk.toString();
      const match = output.match(/Development server: (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) resolve({ url: match[1], process: child, stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`development server exited (${code}): ${output}`)));
  });
}
