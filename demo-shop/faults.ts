import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * One injected fault. It matches requests whose path (without the query) contains `path`
 * (all API requests when absent) and, when given, whose method is `method`.
 */
export interface Fault {
  path?: string;
  method?: string;
  /** Answer with this status (and `body`, `contentType`) instead of the real reply. */
  status?: number;
  body?: string;
  contentType?: string;
  /** Wait this many ms before going on (with the real reply unless another effect is set). */
  delay?: number;
  /** Send the headers, then destroy the socket. */
  drop?: boolean;
  /** Destroy the socket before anything is sent. */
  refuse?: boolean;
  /**
   * Let the route run and do what it does, then cut the connection partway through its reply: the
   * change happened, the client never hears of it.
   */
  dropAfterHandler?: boolean;
  /** How many matching requests it hits (all when absent). */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  /** Requests whose reply `cutReply` cuts off. */
  private readonly cut = new WeakSet<object>();

  add(fault: Fault | Fault[]) {
    for (const f of Array.isArray(fault) ? fault : [fault]) this.faults.push({ ...f });
  }

  clear() {
    this.faults = [];
  }

  async apply(req: FastifyRequest, reply: FastifyReply) {
    const pathOnly = req.url.split('?')[0];
    const fault = this.faults.find(
      (f) =>
        (f.times === undefined || f.times > 0) &&
        (!f.path || pathOnly.includes(f.path)) &&
        (!f.method || f.method.toUpperCase() === req.method),
    );
    if (!fault) return;
    if (fault.times !== undefined) fault.times -= 1;
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
    if (fault.dropAfterHandler) {
      this.cut.add(req.raw);
      return;
    }
    if (fault.refuse) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.drop) {
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      // Cut the socket once the headers and the first bytes are out, without a timer: a test that
      // fakes the clock must still see the connection break.
      raw.write('{"result":', () => raw.socket?.destroy());
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json')
        .send(fault.body ?? '');
    }
  }

  /**
   * The payload hook: the reply of a `dropAfterHandler` request goes out as its headers and its
   * first half, then the socket is destroyed (without a timer, so faked clocks still see it).
   */
  cutReply(req: FastifyRequest, payload: unknown): unknown {
    if (!this.cut.has(req.raw)) return payload;
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '{';
    const socket = req.raw.socket;
    let started = false;
    return new Readable({
      read() {
        if (!started) {
          started = true;
          this.push(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
          return;
        }
        socket.destroy();
        this.push(null);
      },
    });
  }
}
