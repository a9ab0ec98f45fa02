// `npm test`: the suites in three stages, one line each with its time as it ends. The suites of a stage
// run side by side: first the checks and the web build (which the journeys then find fresh), then the
// app's unit tests and the server suite on SQLite, then the browser journeys, the last two spreading
// their own files over the cores. With PostgreSQL given, the server files that use it run on it one at a
// time from the start, beside the stages: PostgreSQL's advisory locks and catalogue are shared by every
// schema of a database, so those files cannot run beside each other. A failing suite's whole output is
// printed and the run stops after its stage. TEST_VERBOSE=1 streams every suite's output as it comes,
// each line marked with its suite; `npm test -- --record` writes the times of a passing run to
// BENCHMARKS-tests.md.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

// The PostgreSQL pass runs on the database given, else on a throw-away cluster the server's test runner starts.
const POSTGRES_ROOT = '/usr/lib/postgresql';
const postgresInstalled =
  existsSync(POSTGRES_ROOT) &&
  readdirSync(POSTGRES_ROOT).some((version) => existsSync(join(POSTGRES_ROOT, version, 'bin', 'initdb')));
const postgres =
  Boolean(process.env.TEST_DATABASE_URL || process.env.DATABASE_URL?.startsWith('postgres')) || postgresInstalled;
const serverDir = join(import.meta.dirname, '..', 'server');

interface Suite {
  name: string;
  command: string;
  args: string[];
  cwd?: string;
  env?: Record<string, string>;
}

const npm = (name: string, ...args: string[]): Suite => ({ name, command: 'npm', args });

/** The server test files that run on PostgreSQL: those naming the suite's targets or the test database. */
function postgresFiles(): string[] {
  return readdirSync(join(serverDir, 'test'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.ts'))
    .filter((file) => /\btargets\b|TEST_DATABASE_URL/.test(readFileSync(join(serverDir, 'test', file), 'utf8')))
    .sort()
    .map((file) => join('test', file));
}

const stages: Suite[][] = [
  [npm('lint', 'run', 'lint'), npm('typecheck', 'run', 'typecheck'), npm('web app and console builds', 'run', 'build')],
  // The app's unit tests write a short-lived source file under app/src, which lint and typecheck must not see.
  [npm('app unit tests', 'test', '-w', 'app'), npm('server on SQLite', 'run', 'test:sqlite', '-w', 'server')],
  [npm('browser journeys', 'test', '-w', 'e2e')],
];

const beside: Suite[] = postgres
  ? [
      {
        name: 'server on PostgreSQL',
        command: process.execPath,
        args: [join('test', 'run.ts'), ...postgresFiles()],
        cwd: serverDir,
        env: { TEST_TARGET: 'postgres' },
      },
    ]
  : [];

const verbose = process.env.TEST_VERBOSE === '1';
const logs = mkdtempSync(join(tmpdir(), 'ninhora-test-'));
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

const running = new Set<ChildProcess>();

function run(suite: Suite): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(suite.command, suite.args, {
      cwd: suite.cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...suite.env },
    });
    running.add(child);
    let output = '';
    let partial = '';
    const keep = (chunk: Buffer) => {
      output += chunk;
      if (!verbose) return;
      // Whole lines only, so the lines of suites running side by side do not mix mid-line.
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(`[${suite.name}] ${line}\n`);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code, signal) => {
      running.delete(child);
      if (verbose && partial) process.stdout.write(`[${suite.name}] ${partial}\n`);
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

if (!postgres)
  console.log('note: PostgreSQL is not installed, so the server suite runs on SQLite only (or set TEST_DATABASE_URL)');
const started = Date.now();
const load = loadavg()[0]?.toFixed(1);
const times: string[] = [];
let index = 0;

/** Runs the suite, prints its line (or its whole output when it fails) and gives its exit code. */
async function timed(suite: Suite, stage: string): Promise<number> {
  const number = (index += 1);
  const at = Date.now();
  const { code, output } = await run(suite);
  const took = seconds(Date.now() - at);
  const log = join(logs, `${number}-${suite.name.replace(/\W+/g, '-')}.log`);
  writeFileSync(log, output);
  if (code !== 0) {
    if (!verbose) process.stdout.write(output);
    console.log(`✖ ${suite.name} failed after ${took} (exit ${code}; its output: ${log})`);
  } else {
    console.log(`✔ ${suite.name.padEnd(34)} ${took.padStart(8)}`);
    times.push(`| ${stage} | ${suite.name} | ${took} |`);
  }
  return code;
}

function stop(code: number): never {
  for (const child of running) child.kill('SIGTERM');
  process.exit(code);
}

const besideDone = Promise.all(beside.map((suite) => timed(suite, 'beside'))).then((codes) => {
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) stop(failed);
});
for (const [stageIndex, stage] of stages.entries()) {
  const stageStarted = Date.now();
  const codes = await Promise.all(stage.map((suite) => timed(suite, String(stageIndex + 1))));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) stop(failed);
  times.push(`| ${stageIndex + 1} | stage ${stageIndex + 1} | ${seconds(Date.now() - stageStarted)} |`);
}
await besideDone;
const total = seconds(Date.now() - started);
const count = stages.flat().length + beside.length;
console.log(`all ${count} suites passed in ${total} (outputs in ${logs})`);
if (process.argv.includes('--record')) {
  const report = `# Test-suite time

Written by \`npm test -- --record\` on ${new Date().toISOString().slice(0, 10)}: ${availableParallelism()} cores for the run, the
machine's load average ${load} when it began, Node ${process.version}${postgres ? ', the server suite on SQLite and PostgreSQL' : ''}.
The stages run one after another and the suites of a stage side by side, so a stage takes as long as its
slowest suite; the suite marked "beside" runs from the start to its end beside the stages.

| stage | suite | time |
| ----: | ----- | ---: |
${times.join('\n')}
| | all | ${total} |
`;
  const benchmarks = join(import.meta.dirname, '..', 'BENCHMARKS-tests.md');
  writeFileSync(benchmarks, report);
  // Laid out as the lint expects, so a recorded run leaves the tree passing lint.
  spawnSync('npx', ['prettier', '--write', '--log-level', 'warn', benchmarks], { stdio: 'inherit' });
}
