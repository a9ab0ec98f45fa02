// `npm run bench:hashing -w server`: what 64 clients signing in at once do to everyone else. The server
// runs as its own process (as deployed) with the hashing gate at its defaults and, for comparison, wide
// open; while the crowd signs in, one more client times a static file and a sign-in of its own.
// Writes its section of BENCHMARKS.md.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const CROWD = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const PASSWORD = 'lua-de-mel-no-quintal';
const TELEPHONE = '11987650001';

interface Started {
  url: string;
  dataDir: string;
  child: ChildProcess;
}

async function startServer(env: Record<string, string>): Promise<Started> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-bench-hashing-'));
  const child = spawn(process.execPath, [join(import.meta.dirname, '..', 'src', 'main.ts')], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      PORT: '0',
      LOG_LEVEL: 'info',
      RATE_LIMIT_ENABLED: 'false',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  for (let i = 0; i < 400 && !/listening at (http:\/\/127\.0\.0\.1:\d+)/i.test(output); i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const url = /listening at (http:\/\/127\.0\.0\.1:\d+)/i.exec(output)?.[1];
  if (!url) throw new Error(`the server did not start:\n${output}`);
  return { url, dataDir, child };
}

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function createAccount({ url, dataDir }: Started): Promise<string> {
  const email = 'bench.hashing@example.com';
  await post(`${url}/api/sms/verify`, { number: `55${TELEPHONE}` });
  const lines = readFileSync(join(dataDir, 'outbox', 'sms.jsonl'), 'utf8')
    .trim()
    .split('\n');
  const { code } = JSON.parse(lines.at(-1)!) as { code: string };
  const { proof } = (await (await post(`${url}/api/sms/check`, { number: `55${TELEPHONE}`, code })).json()) as {
    proof: string;
  };
  const registered = await post(`${url}/api/auth/local/register`, {
    username: 'bench',
    email,
    telephone: TELEPHONE,
    password: PASSWORD,
    phoneProof: proof,
  });
  if (registered.status !== 200) throw new Error(`register answered ${registered.status}`);
  return email;
}

async function timed(request: () => Promise<Response>): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const response = await request();
  await response.arrayBuffer();
  return { ms: performance.now() - started, status: response.status };
}

const p50 = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;

interface Result {
  gate: string;
  idleFile: number;
  idleSignIn: number;
  loadedFile: number;
  loadedSignIn: number;
  loadedSignInStatuses: string;
  crowdServed: number;
  crowdBusy: number;
}

async function measure(gate: string, env: Record<string, string>): Promise<Result> {
  const server = await startServer(env);
  try {
    const email = await createAccount(server);
    const file = () => fetch(`${server.url}/uploads/email-footer.png`);
    const signIn = () => post(`${server.url}/api/auth/local`, { identifier: email, password: PASSWORD });
    const sample = async (request: () => Promise<Response>, count: number) => {
      const results = [];
      for (let i = 0; i < count; i++) results.push(await timed(request));
      return results;
    };
    const idleFile = p50((await sample(file, 50)).map((r) => r.ms));
    const idleSignIn = p50((await sample(signIn, 10)).map((r) => r.ms));

    let running = true;
    let crowdServed = 0;
    let crowdBusy = 0;
    const crowd = Array.from({ length: CROWD }, async () => {
      while (running) {
        const { status } = await timed(signIn);
        if (status === 503) {
          crowdBusy += 1;
          // A well-behaved client waits as Retry-After asks.
          await new Promise((resolve) => setTimeout(resolve, 1000));
        } else crowdServed += 1;
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const end = performance.now() + SECONDS * 1000;
    const files: number[] = [];
    const signIns: { ms: number; status: number }[] = [];
    const until = async (work: () => Promise<void>) => {
      while (performance.now() < end) await work();
    };
    await Promise.all([
      until(async () => void files.push((await timed(file)).ms)),
      until(async () => {
        const result = await timed(signIn);
        signIns.push(result);
        // The extra client waits as Retry-After asks, like the crowd.
        if (result.status === 503) await new Promise((resolve) => setTimeout(resolve, 1000));
      }),
    ]);
    running = false;
    await Promise.all(crowd);
    const statuses = Object.entries(
      signIns.reduce<Record<number, number>>((count, r) => ({ ...count, [r.status]: (count[r.status] ?? 0) + 1 }), {}),
    )
      .map(([status, count]) => `${count}× ${status}`)
      .join(', ');
    return {
      gate,
      idleFile,
      idleSignIn,
      loadedFile: p50(files),
      loadedSignIn: p50(signIns.filter((r) => r.status === 200).map((r) => r.ms)),
      loadedSignInStatuses: statuses,
      crowdServed,
      crowdBusy,
    };
  } finally {
    const exited = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.kill('SIGTERM');
    await exited;
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}

const results = [
  await measure('defaults (2 at once, 16 waiting)', {}),
  await measure('wide open (64 at once, 1000 waiting)', {
    PASSWORD_HASH_CONCURRENCY: '64',
    PASSWORD_HASH_QUEUE: '1000',
  }),
];

const f = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '–');
const table = [
  '| hashing gate | idle: file / sign-in p50 (ms) | under load: file p50 (ms) | under load: sign-in p50 (ms) | the extra client’s sign-ins | crowd: served / 503 |',
  '| --- | ---: | ---: | ---: | --- | ---: |',
  ...results.map(
    (r) =>
      `| ${r.gate} | ${f(r.idleFile)} / ${f(r.idleSignIn)} | ${f(r.loadedFile)} | ${f(r.loadedSignIn)} | ${r.loadedSignInStatuses} | ${r.crowdServed} / ${r.crowdBusy} |`,
  ),
].join('\n');

const section = `<!-- hashing results: written by npm run bench:hashing -->

Run ${new Date().toISOString().slice(0, 10)} on ${cpus().length} × ${cpus()[0]?.model.split(' ').slice(0, 2).join(' ') ?? 'CPU'}, Node ${process.version}, ${SECONDS} s under load, ${CROWD} clients signing in without pause (after a 503 each waits 1 s).

${table}

<!-- end of hashing results -->`;

const path = join(import.meta.dirname, '..', 'BENCHMARKS.md');
const current = readFileSync(path, 'utf8');
const marker = /<!-- hashing results: written by npm run bench:hashing -->[\s\S]*<!-- end of hashing results -->/;
writeFileSync(path, marker.test(current) ? current.replace(marker, section) : `${current.trimEnd()}\n\n${section}\n`);
console.log(table);
