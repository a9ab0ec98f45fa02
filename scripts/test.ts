// `npm test`: every suite in turn, one line each with its time; a failing suite's whole output is
// printed and the run stops there. TEST_VERBOSE=1 streams every suite's output as it comes;
// `npm test -- --record` writes the times of a passing run to BENCHMARKS-tests.md.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

// The server suite's second pass runs on the database given, else on a throw-away local cluster.
const POSTGRES_ROOT = '/usr/lib/postgresql';
const postgresInstalled =
  existsSync(POSTGRES_ROOT) &&
  readdirSync(POSTGRES_ROOT).some((version) => existsSync(`${POSTGRES_ROOT}/${version}/bin/initdb`));
const postgres =
  Boolean(process.env.TEST_DATABASE_URL || process.env.DATABASE_URL?.startsWith('postgres')) || postgresInstalled;

const suites: { name: string; args: string[] }[] = [
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'app unit tests', args: ['test', '-w', 'app'] },
  { name: postgres ? 'server on SQLite and PostgreSQL' : 'server on SQLite', args: ['test', '-w', 'server'] },
  { name: 'browser journeys', args: ['test', '-w', 'e2e'] },
];

const verbose = process.env.TEST_VERBOSE === '1';
const logs = mkdtempSync(join(tmpdir(), 'ninhora-test-'));
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function run(args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk;
      if (verbose) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

if (!postgres)
  console.log('note: PostgreSQL is not installed, so the server suite runs on SQLite only (or set TEST_DATABASE_URL)');
const started = Date.now();
const times: string[] = [];
for (const [index, suite] of suites.entries()) {
  const at = Date.now();
  const { code, output } = await run(suite.args);
  const log = join(logs, `${index + 1}-${suite.name.replace(/\W+/g, '-')}.log`);
  writeFileSync(log, output);
  if (code !== 0) {
    if (!verbose) process.stdout.write(output);
    console.log(`✖ ${suite.name} failed after ${seconds(Date.now() - at)} (exit ${code}; its output: ${log})`);
    process.exit(code);
  }
  console.log(`✔ ${suite.name.padEnd(34)} ${seconds(Date.now() - at).padStart(8)}`);
  times.push(`| ${suite.name} | ${seconds(Date.now() - at)} |`);
}
const total = seconds(Date.now() - started);
console.log(`all ${suites.length} suites passed in ${total} (outputs in ${logs})`);
if (process.argv.includes('--record')) {
  const report = `# Test-suite time

Written by \`npm test -- --record\` on ${new Date().toISOString().slice(0, 10)}: ${cpus().length} cores, Node ${process.version},
suites one after another${postgres ? ', the server suite on SQLite and PostgreSQL' : ''}.

| suite | time |
| ----- | ---: |
${times.join('\n')}
| all | ${total} |
`;
  writeFileSync(join(import.meta.dirname, '..', 'BENCHMARKS-tests.md'), report);
}
