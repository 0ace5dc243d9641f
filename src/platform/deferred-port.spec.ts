/*
 * Checks that `deferredPort` loads its implementation at the first call, shares that load between
 * calls, and loads again after a failure. Each test counts the calls of a mocked loader.
 */
import { deferredPort } from './deferred-port';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('deferredPort', () => {
  it('fetches the implementation at the first call only, and hands each call its arguments', async () => {
    let calls = 0;
    const load = vi.fn(async (): Promise<Greeter> => ({
      greet: async (name) => `hello ${name}`,
      count: async () => ++calls,
    }));
    const port = deferredPort<Greeter>({ greet: true, count: true }, load);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load has settled and wait for the same one; they then run
    // in call order, so `count` gives 1, then 2.
    await expect(Promise.all([port.greet('Ann'), port.count(), port.count()])).resolves.toEqual(['hello Ann', 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that failed fails its call and is tried again at the next one', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'hi', count: async () => 0 });
    const port = deferredPort<Greeter>({ greet: true, count: true }, load);
    await expect(port.greet('Ann')).rejects.toThrow('offline');
    await expect(port.greet('Ann')).resolves.toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
