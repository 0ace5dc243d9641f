import { loadOnce } from '../providers/load-once';

/**
 * A port whose implementation is fetched at the first call of one of its methods, so the first
 * bundle carries none of it. Every method of the port returns a promise; `methods` names them
 * all. A fetch that failed (no connection to fetch the code from) is tried again at the next call.
 */
export function deferredPort<T extends object>(methods: { readonly [K in keyof T]: true }, load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  const port: Partial<Record<keyof T, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    port[name] = (...args) => loaded().then((impl) => (impl[name] as (...args: unknown[]) => Promise<unknown>).apply(impl, args));
  }
  return port as T;
}
