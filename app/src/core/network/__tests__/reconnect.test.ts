// On a phone the reconnection signal follows the operating system's network reports: a change from
// offline to online calls the listener; the first report, staying online, or a network without a way
// out do not.
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { onReconnect } from '../reconnect';

const report = (isConnected: boolean, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

const ONLINE = report(true, true);
const OFFLINE = report(false, false);
const CAPTIVE = report(true, false);
const UNKNOWN = report(true, null);

function subscribe() {
  const listener = jest.fn();
  const stopNetInfo = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stopNetInfo);
  const unsubscribe = onReconnect(listener);
  const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as NetInfoChangeHandler;
  return { listener, handler, stopNetInfo, unsubscribe };
}

test.each<[string, number, NetInfoState[]]>([
  ['the first report, online', 0, [ONLINE]],
  ['the first report, offline', 0, [OFFLINE]],
  ['staying online', 0, [ONLINE, ONLINE, UNKNOWN]],
  ['offline, then online', 1, [OFFLINE, ONLINE]],
  ['offline, then on a network whose reachability is not known yet', 1, [OFFLINE, UNKNOWN, ONLINE]],
  ['a network without a way out, then the way out', 1, [OFFLINE, CAPTIVE, ONLINE]],
  ['online, lost, back, lost, back', 2, [ONLINE, OFFLINE, ONLINE, OFFLINE, ONLINE]],
])('%s calls the listener %i time(s)', (_case, calls, reports) => {
  const { listener, handler } = subscribe();
  reports.forEach((state) => handler(state));
  expect(listener).toHaveBeenCalledTimes(calls);
});

test('unsubscribing stops listening to NetInfo', () => {
  const { stopNetInfo, unsubscribe } = subscribe();
  unsubscribe();
  expect(stopNetInfo).toHaveBeenCalledTimes(1);
});
