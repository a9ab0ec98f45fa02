import { API_BASE_URL } from '../settings';

import type { AnalyticsEvent } from './analytics';

// Plain fetch without credentials: events must not be tied to the signed-in person's token.
export async function httpAnalyticsSink(event: AnalyticsEvent): Promise<void> {
  const response = await fetch(`${API_BASE_URL}/api/analytics/events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    credentials: 'omit',
    body: JSON.stringify(event),
  });
  if (!response.ok) throw new Error(`analytics answered ${response.status}`);
}
