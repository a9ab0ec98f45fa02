// The stream reader splits the text received so far into whole events, keeping an unfinished one
// for the next piece.
import { parseEventText } from '../eventStream';

describe('reading server-sent events', () => {
  test.each([
    ['one JSON event', 'event: feed\ndata: {"id":4}\n\n', [{ event: 'feed', data: { id: 4 } }], ''],
    [
      'two events and the start of a third',
      'event: ready\ndata: {"childId":3}\n\nevent: feed\ndata: {"id":5}\n\nevent: fe',
      [
        { event: 'ready', data: { childId: 3 } },
        { event: 'feed', data: { id: 5 } },
      ],
      'event: fe',
    ],
    ['a heartbeat comment and a retry hint carry no event', ': ping\n\nretry: 5000\n\n', [], ''],
    [
      'carriage returns as line ends',
      'event: ended\r\ndata: {"childId":3}\r\n\r\n',
      [{ event: 'ended', data: { childId: 3 } }],
      '',
    ],
    ['no event name is a message; plain text stays text', 'data: oi\n\n', [{ event: 'message', data: 'oi' }], ''],
    [
      'data over several lines is joined',
      'event: feed\ndata: {"id":\ndata: 6}\n\n',
      [{ event: 'feed', data: { id: 6 } }],
      '',
    ],
  ])('%s', (_, text, events, rest) => {
    expect(parseEventText(text)).toEqual({ events, rest });
  });
});
