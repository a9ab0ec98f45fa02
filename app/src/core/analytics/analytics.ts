// Analytics events: a logger that hands each event to one sink and never lets a failure through.
import { httpAnalyticsSink } from './httpAnalyticsSink';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  /** ISO 8601 instant the event happened. */
  at: string;
}

export type AnalyticsSink = (event: AnalyticsEvent) => Promise<unknown>;

let sink: AnalyticsSink = httpAnalyticsSink;

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** Starts sending an event and returns at once; a failing sink is ignored. */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  const event: AnalyticsEvent = { name, params, at: new Date().toISOString() };
  try {
    sink(event).catch(() => undefined);
  } catch {
    // a sink that throws before its promise exists is ignored the same way
  }
}
