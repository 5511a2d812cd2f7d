import { afterEach, describe, expect, it } from 'vitest';
import { builtOnFirstUse } from './after_paint_facade.ts';
import { FirstPaint, type PaintClock } from './first_paint.ts';

/** A service that records when it is built and what it is asked, with each kind of member. */
class Service {
  static built = 0;
  readonly log: string[] = [];
  readonly config = { base: 'https://site' };
  constructor() {
    Service.built += 1;
  }
  async fetch(path: string): Promise<string> {
    this.log.push(`fetch ${path}`);
    return `${this.config.base}${path}`;
  }
  get lazyPart(): Promise<string> {
    return Promise.resolve(`part of ${this.config.base}`);
  }
  search(prefix: string): { cancel(): void; prefix: string } {
    this.log.push(`search ${prefix}`);
    return { cancel: () => undefined, prefix };
  }
}
const immediate = { config: true, log: true, search: true } as const;

function heldClock() {
  const paints: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const clock: PaintClock = {
    afterNextPaint: (done) => paints.push(done),
    whenIdle: (done) => done(),
    nextTask: (done) => tasks.push(done),
  };
  FirstPaint.hold(clock);
  return { paints, tasks };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  FirstPaint.resetForTest();
  Service.built = 0;
});

describe('builtOnFirstUse', () => {
  it('before the first paint: built by nothing, its calls start after the paint, a task each, in order', async () => {
    const { paints, tasks } = heldClock();
    const service = builtOnFirstUse(Service, () => new Service(), immediate);
    expect(service).toBeInstanceOf(Service);
    const first = service.fetch('/home');
    const part = service.lazyPart;
    const second = service.fetch('/sections');
    await flush();
    expect(Service.built).toBe(0);

    FirstPaint.pageShown();
    paints[0]!();
    await flush();
    expect(Service.built).toBe(0);
    // Built in a task of its own, then each call in its own, in the order made.
    tasks.shift()!();
    await flush();
    expect(Service.built).toBe(1);
    expect(service.log).toEqual([]);
    tasks.shift()!();
    expect(await first).toBe('https://site/home');
    expect(Service.built).toBe(1);
    expect(service.log).toEqual(['fetch /home']);
    await flush();
    tasks.shift()!();
    expect(await part).toBe('part of https://site');
    await flush();
    tasks.shift()!();
    expect(await second).toBe('https://site/sections');
    expect(service.log).toEqual(['fetch /home', 'fetch /sections']);
    expect(Service.built).toBe(1);
  });

  it('members that cannot wait build it when read, even before the paint, and answer at once', () => {
    heldClock();
    const service = builtOnFirstUse(Service, () => new Service(), immediate);
    expect(service.search('nu').prefix).toBe('nu');
    expect(service.config.base).toBe('https://site');
    expect(Service.built).toBe(1);
    // Once built, a call still waits for the paint: what it starts is the page's own work.
    void service.fetch('/later');
    expect(service.log).toEqual(['search nu']);
  });

  it('after the paint (or with nothing held) a call reaches the service in the caller’s turn', async () => {
    const service = builtOnFirstUse(Service, () => new Service(), immediate);
    const order: string[] = [];
    const call = service.fetch('/now');
    order.push('after the call');
    // The service ran the call before the caller went on: the order of effects is the order of calls.
    expect(service.log).toEqual(['fetch /now']);
    expect(await call).toBe('https://site/now');
    expect(order).toEqual(['after the call']);
    // Asking whether it is a promise builds nothing more and says no.
    expect(await Promise.resolve(service)).toBe(service);
    expect(Service.built).toBe(1);
  });
});
