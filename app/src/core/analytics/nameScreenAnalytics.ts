// Route name to the label of its screen-view event, as the route registry states it.
export { routeAnalyticsLabels as nameScreenAnalytics } from '../routes/registry';
