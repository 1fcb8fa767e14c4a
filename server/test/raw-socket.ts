// A TCP connection to a test server driven byte by byte, for what an HTTP client will not do: trickle, stall, hold.
import { connect, type Socket } from "node:net";

export interface RawConnection {
  socket: Socket;
  /** Everything the server has sent so far. */
  received(): string;
  /** Writes a request and resolves with the next whole answer (its head and a Content-Length body). */
  ask(request: string): Promise<string>;
  /** Resolves with all the server sent once it has closed the connection. */
  closed: Promise<string>;
}

export function openRaw(url: string): Promise<RawConnection> {
  const { port, hostname } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let got = "";
    let waiting: { from: number; done: (answer: string) => void } | undefined;
    const settle = () => {
      if (!waiting) return;
      const text = got.slice(waiting.from);
      const end = text.indexOf("\r\n\r\n");
      if (end < 0) return;
      const length = Number(/content-length: *(\d+)/i.exec(text.slice(0, end))?.[1] ?? 0);
      if (Buffer.byteLength(text.slice(end + 4)) < length) return;
      const done = waiting.done;
      waiting = undefined;
      done(text);
    };
    const closed = new Promise<string>((done) => socket.on("close", () => done(got)));
    socket.on("data", (d) => {
      got += d;
      settle();
    });
    // A reset after the server's answer is still a close; the answer is what the test reads.
    socket.on("error", () => {});
    socket.once("connect", () =>
      resolve({
        socket,
        received: () => got,
        ask(request) {
          return new Promise((done, fail) => {
            waiting = { from: got.length, done };
            socket.once(
              "close",
              () => waiting && fail(new Error(`closed before an answer; got: ${got.slice(0, 200)}`)),
            );
            socket.write(request);
          });
        },
        closed,
      }),
    );
    socket.once("error", reject);
  });
}

/** The JSON body of an HTTP answer as text on the wire. */
export function bodyOf(answer: string): unknown {
  return JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4));
}
