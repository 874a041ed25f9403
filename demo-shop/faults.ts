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
  /** Let the route run (and do what it does), then destroy the socket instead of replying. */
  cut?: boolean;
  /** How many matching requests it hits (all when absent). */
  times?: number;
}

/** Requests whose reply a `cut` fault destroys once the route has run. */
const cutAfterHandling = new WeakSet<FastifyRequest>();

export class FaultTable {
  private faults: Fault[] = [];

  /** The `onSend` side of `cut`: the route has handled the request; its reply never leaves. */
  cutIfMarked(req: FastifyRequest, reply: FastifyReply) {
    if (!cutAfterHandling.has(req)) return false;
    reply.raw.socket?.destroy();
    return true;
  }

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
    if (fault.cut) {
      cutAfterHandling.add(req);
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
}
