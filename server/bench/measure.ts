// Latency of one request at a time over a kept-alive loopback connection, and of the same engine
// calls made in-process, both in microseconds.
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
