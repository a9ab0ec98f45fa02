export { logEvent, setAnalyticsSink, type AnalyticsEvent, type AnalyticsSink, type AnalyticsParams } from './analytics';
export { nameScreenAnalytics } from './nameScreenAnalytics';
export { handleNavigationChange, screenNameFromState } from './screenView';
