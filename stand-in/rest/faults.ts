// Switches that make the next requests to a path fail, so failure paths run for real.

export interface FaultSpec {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  body?: string;
  delayMs?: number;
  /**
   * "before" (the default): the fault answers in place of the route, which never runs.
   * "after": the route runs and keeps what it stored, then the fault replaces its reply
   * ("committed, reply lost").
   */
  when?: 'before' | 'after';
  /** Close the connection without any reply, in place of a status and body. */
  drop?: boolean;
  /**
   * Send the status (200 unless given), the headers and `body` as the first bytes of a body
   * that never ends: nothing more comes until the client gives up. Before the route only.
   */
  stall?: boolean;
}

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  delayMs: number;
  when: 'before' | 'after';
  drop: boolean;
  stall: boolean;
  /** null: answer normally after the delay. */
  answer: { status: number; body: string } | null;
}

export const defaultFaultBody = JSON.stringify({ Data: null, ErrorMessage: 'Stand-in fault' });

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Arms the fault in `faults`; returns it, or a text saying what is wrong with the spec. */
export function addFault(faults: Fault[], spec: unknown): Fault | string {
  if (typeof spec !== 'object' || spec === null) return 'body must be a JSON object';
  const s = spec as Record<string, unknown>;
  const { path, method, count, status, body, delayMs, when, drop, stall } = s;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (count !== undefined && !(isCount(count) && count > 0)) return 'count must be a whole number above 0';
  if (status !== undefined && !(isCount(status) && status >= 100 && status <= 599)) return 'status must be an HTTP status';
  if (body !== undefined && typeof body !== 'string') return 'body must be the raw text to send';
  if (delayMs !== undefined && !isCount(delayMs)) return 'delayMs must be a whole number';
  if (when !== undefined && when !== 'before' && when !== 'after') return 'when must be "before" or "after"';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (drop === true && (status !== undefined || body !== undefined)) return 'a dropped connection sends no status or body';
  if (stall !== undefined && typeof stall !== 'boolean') return 'stall must be true or false';
  if (stall === true && (drop === true || when === 'after')) return 'a stalled body is sent in place of the route, and not dropped';
  const onlyDelay = status === undefined && body === undefined && drop !== true && delayMs !== undefined && delayMs > 0;
  if (onlyDelay && when === 'after') return 'a fault after the route must spoil its reply: give a status, a body or drop';
  const fault: Fault = {
    path: path.split('?')[0] ?? path,
    method: method === undefined ? null : method.toUpperCase(),
    remaining: count ?? 1,
    delayMs: delayMs ?? 0,
    when: when ?? 'before',
    drop: drop === true,
    stall: stall === true,
    answer:
      stall === true
        ? { status: status ?? 200, body: body ?? '' }
        : onlyDelay || drop === true
          ? null
          : { status: status ?? 500, body: body ?? defaultFaultBody },
  };
  faults.push(fault);
  return fault;
}

/** The first armed fault for this request, used up by one. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | null {
  const at = faults.findIndex((f) => f.remaining > 0 && f.path === path && (f.method === null || f.method === method));
  const fault = faults[at];
  if (fault === undefined) return null;
  fault.remaining -= 1;
  if (fault.remaining === 0) faults.splice(at, 1);
  return fault;
}
