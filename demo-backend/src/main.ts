/*
 * Starts the demo backend from the command line: flags win over environment variables, the
 * server's address is logged once it is up, and either stop signal shuts it down.
 */
import { startServer } from './server';

/** `tsx demo-backend/src/main.ts [--static dist] [--port 8787] [--test]`; env PORT, STATIC_DIR, TEST_MODE too. */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last, with no value after it, counts as absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const staticDir = arg('static') ?? process.env.STATIC_DIR;
const testMode = process.argv.includes('--test') || process.env.TEST_MODE === '1';

const server = await startServer({ port, staticDir, testMode });
console.log(
  `Demo backend on ${server.url}/api/v1${staticDir ? `, serving ${staticDir}` : ''}${testMode ? ' (test mode)' : ''}`,
);
if (staticDir) console.log(`Open ${server.url}/ in a phone-sized window.`);
/**
 * Exits only after close() has resolved.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
