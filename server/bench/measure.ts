// Latency of one request at a time over a kept-alive loopback connection, and of the same engine
// calls made in-process, both in microseconds; several variants measured in turns.
import http from 'node:http';
import { performance } from 'node:perf_hooks';

export interface Latency {
  p50: number;
  p99: number;
  count: number;
}

function summarise(samples: number[]): Latency {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
  return { p50: at(0.5), p99: at(0.99), count: sorted.length };
}

/** Runs `work` back to back for `ms` milliseconds after a short warm-up. */
export async function timeLoop(work: () => Promise<unknown>, ms: number): Promise<Latency> {
  for (let i = 0; i < 200; i += 1) await work();
  const samples: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const started = performance.now();
    await work();
    samples.push((performance.now() - started) * 1000);
  }
  return summarise(samples);
}

/**
 * Runs each of `works` for `sliceMs` in turn, round after round, for about `ms` in all after a warm-up:
 * on a shared machine the variants then see the same moments of load, and their medians compare.
 */
export async function interleaved<Name extends string>(
  works: Record<Name, () => Promise<unknown>>,
  ms: number,
  sliceMs = 250,
): Promise<Record<Name, Latency>> {
  const names = Object.keys(works) as Name[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (const name of names) for (let i = 0; i < 200; i += 1) await works[name]();
  const end = performance.now() + ms;
  while (performance.now() < end) {
    for (const name of names) {
      const sliceEnd = performance.now() + sliceMs;
      while (performance.now() < sliceEnd) {
        const started = performance.now();
        await works[name]();
        samples[name].push((performance.now() - started) * 1000);
      }
    }
  }
  return Object.fromEntries(names.map((name) => [name, summarise(samples[name])])) as Record<Name, Latency>;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

export function get(url: string, headers: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent, headers }, (response) => {
      if (response.statusCode !== 200) reject(new Error(`${url}: ${response.statusCode}`));
      response.on('data', () => {});
      response.on('end', () => resolve());
    });
    request.on('error', reject);
  });
}

export const closeAgent = () => agent.destroy();
