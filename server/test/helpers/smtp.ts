// A mail server on a local port that speaks just enough SMTP for nodemailer, and holds each message
// until the test accepts it, so a test decides when a delivery ends.
import { createServer, type AddressInfo, type Socket } from 'node:net';

export interface HeldMessage {
  /** The message as the client sent it, up to the final dot. */
  data: string;
  /** Answers 250 for the message. */
  accept(): void;
  /** Resolves once the client's connection has closed: whether that came after the 250 answer. */
  closedAfterAnswer: Promise<boolean>;
}

export interface HeldSmtp {
  url: string;
  /** The next message whose data has fully arrived. */
  nextMessage(): Promise<HeldMessage>;
  close(): Promise<void>;
}

export async function heldSmtpServer(): Promise<HeldSmtp> {
  const arrived: HeldMessage[] = [];
  const waiting: ((message: HeldMessage) => void)[] = [];
  const sockets = new Set<Socket>();
  const deliver = (message: HeldMessage) => {
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else arrived.push(message);
  };

  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    let buffer = '';
    let inData = false;
    let answered = false;
    const closedAfterAnswer = new Promise<boolean>((resolve) => socket.on('close', () => resolve(answered)));
    const answer = (line: string) => socket.write(`${line}\r\n`);
    socket.on('data', (chunk) => {
      buffer += chunk;
      if (inData) {
        const end = buffer.indexOf('\r\n.\r\n');
        if (end < 0) return;
        const data = buffer.slice(0, end);
        buffer = buffer.slice(end + 5);
        inData = false;
        const accept = () => {
          answered = true;
          answer('250 2.0.0 aceito');
        };
        deliver({ data, accept, closedAfterAnswer });
        return;
      }
      let newline: number;
      while (!inData && (newline = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') answer('250 teste');
        else if (verb === 'DATA') {
          inData = true;
          answer('354 pode enviar');
        } else if (verb === 'QUIT') {
          answer('221 tchau');
          socket.end();
        } else answer('250 ok');
      }
    });
    answer('220 teste SMTP');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    nextMessage: () =>
      arrived.length > 0 ? Promise.resolve(arrived.shift()!) : new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
