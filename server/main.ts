import { buildServer } from './app';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const testMode = process.argv.includes('--test') || process.env['DEMO_TEST_MODE'] === '1';
const port = Number(argValue('--port') ?? process.env['PORT'] ?? 4300);
const host = argValue('--host') ?? process.env['HOST'] ?? 'localhost';

// Forwarded headers are believed only when the server is told it stands behind a proxy.
const trustProxy = process.env['DEMO_TRUST_PROXY'] === '1';

const app = await buildServer({ testMode, trustProxy });
await app.listen({ port, host });
console.log(`Demo club server${testMode ? ' (test mode)' : ''}: http://${host}:${port}/`);
