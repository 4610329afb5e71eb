// `npm run android` starts here: Capacitor's command-line tool needs a newer Node than the app and
// its tests, and on an older one it fails deep inside its own start. This says so in one line first.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The lowest Node major a package's "engines" range (">=22.0.0") allows; none when it names no floor. */
export function requiredNodeMajor(range: string | undefined): number | undefined {
  const floor = /^\s*>=?\s*v?(\d+)/.exec(range ?? '');
  return floor ? Number(floor[1]) : undefined;
}

/** The one line to print when this Node is too old for the Android tool, or none when it will do. */
export function androidNodeProblem(nodeVersion: string, cliEngines: string | undefined): string | undefined {
  const needed = requiredNodeMajor(cliEngines) ?? 22;
  const major = Number(/^v?(\d+)/.exec(nodeVersion)?.[1] ?? 0);
  if (major >= needed) return undefined;
  return `npm run android: the Android tool (Capacitor's command line) needs Node ${needed} or later; this is Node ${nodeVersion.replace(/^v/, '')}.`;
}

function cliEngines(): string | undefined {
  try {
    const manifest = JSON.parse(readFileSync('node_modules/@capacitor/cli/package.json', 'utf8'));
    return manifest.engines?.node;
  } catch {
    return undefined;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problem = androidNodeProblem(process.version, cliEngines());
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
