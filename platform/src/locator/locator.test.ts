/*
 * Exercises the locator against small classes that depend on each other, and checks build order,
 * disposal, asynchronous start and error texts. The lazy tests get a fresh locator and log from
 * chatLocator; factories and dispose steps write to that log, so comparing the whole array proves
 * both what ran and in which order. The asynchronous tests settle a factory's promise by hand,
 * which lets them look at the locator before and after it is ready. Nothing here is registered
 * with the app's shared locator.
 */
import { describe, expect, it } from 'vitest';
import { flushTasks } from '../async/test_clock.ts';
import { Locator, locator as appLocator } from './locator.ts';

// Recording stand-ins shaped like the chat services and their factories.
class PusherHelper {}
class ConversationUpdateService {
  constructor(readonly pusher: PusherHelper) {}
}
class UsersStatusService {}
class ConversationWrapperService {
  constructor(
    readonly chat: ChatRepository,
    readonly users: UsersStatusService,
    readonly updates: ConversationUpdateService,
  ) {}
}
class ApiClient {}
class ChatRepository {
  constructor(readonly client: ApiClient) {}
}

/**
 * Factories that need another service ask the locator for it when they run, not when they are
 * registered, so registration order is free: ConversationWrapperService is registered before the
 * ChatRepository it needs.
 */
function chatLocator() {
  const locator = new Locator();
  const log: string[] = [];
  const dispose = (name: string) => async () => {
    log.push(`dispose ${name}`);
    // A disposal that ends a task turn later, so the order of their ends is checked.
    await flushTasks();
    log.push(`disposed ${name}`);
  };
  locator.registerLazySingleton(PusherHelper, () => {
    log.push('built PusherHelper');
    return new PusherHelper();
  });
  locator.registerLazySingleton(
    ConversationUpdateService,
    () => {
      // The lookup comes before the log line, so a dependency's entry precedes the entry of the
      // service that needs it.
      const service = new ConversationUpdateService(locator.get(PusherHelper));
      log.push('built ConversationUpdateService');
      return service;
    },
    { dispose: dispose('ConversationUpdateService') },
  );
  locator.registerLazySingleton(
    UsersStatusService,
    () => {
      // The result is dropped: the call forces ConversationUpdateService to be built first, which
      // the expected logs below rely on.
      locator.get(ConversationUpdateService);
      log.push('built UsersStatusService');
      return new UsersStatusService();
    },
    { dispose: dispose('UsersStatusService') },
  );
  locator.registerLazySingleton(
    ConversationWrapperService,
    () => {
      // Arguments are evaluated left to right. ChatRepository brings in ApiClient,
      // UsersStatusService brings in PusherHelper and ConversationUpdateService, and the third
      // lookup then finds its instance already built and logs nothing.
      const service = new ConversationWrapperService(
        locator.get(ChatRepository),
        locator.get(UsersStatusService),
        locator.get(ConversationUpdateService),
      );
      log.push('built ConversationWrapperService');
      return service;
    },
    { dispose: dispose('ConversationWrapperService') },
  );
  // Registered without a dispose step, like ChatRepository and PusherHelper; resetting such a
  // service drops its instance without adding to the log.
  locator.registerLazySingleton(ApiClient, () => {
    log.push('built ApiClient');
    return new ApiClient();
  });
  locator.registerLazySingleton(ChatRepository, () => {
    const repository = new ChatRepository(locator.get(ApiClient));
    log.push('built ChatRepository');
    return repository;
  });
  return { locator, log };
}

/**
 * ApiClient is not in the list, which lets the reset test check that an instance outside it
 * survives.
 */
const signOutResets = [
  ChatRepository,
  ConversationWrapperService,
  UsersStatusService,
  ConversationUpdateService,
  PusherHelper,
];

describe('lazy singletons', () => {
  it('run their factory once and hand out the same instance', () => {
    const { locator, log } = chatLocator();
    expect(log).toEqual([]);
    const first = locator.get(PusherHelper);
    expect(locator.get(PusherHelper)).toBe(first);
    expect(log).toEqual(['built PusherHelper']);
  });

  it.each([
    {
      asked: UsersStatusService,
      built: ['PusherHelper', 'ConversationUpdateService', 'UsersStatusService'],
    },
    {
      asked: ConversationWrapperService,
      built: [
        'ApiClient',
        'ChatRepository',
        'PusherHelper',
        'ConversationUpdateService',
        'UsersStatusService',
        'ConversationWrapperService',
      ],
    },
  ])('asking for $asked.name first builds what its factory asks for, in that order', ({ asked, built }) => {
    const { locator, log } = chatLocator();
    locator.get(asked);
    expect(log).toEqual(built.map((name) => `built ${name}`));
  });

  it('the wrapper holds the very instances the locator hands out', () => {
    const { locator } = chatLocator();
    const wrapper = locator.get(ConversationWrapperService);
    expect(wrapper.chat).toBe(locator.get(ChatRepository));
    expect(wrapper.updates).toBe(locator.get(ConversationUpdateService));
    expect(wrapper.updates.pusher).toBe(locator.get(PusherHelper));
  });

  it('reset in the sign-out order disposes one after another, and the next get builds anew', async () => {
    const { locator, log } = chatLocator();
    const before = locator.get(ConversationWrapperService);
    const client = locator.get(ApiClient);
    // Empties the array in place; the factories and dispose steps close over this same array, so a
    // new one would miss their entries.
    log.length = 0;
    // Awaiting inside the loop keeps the disposals apart. Started together, the 'dispose' entries
    // would all come before the first 'disposed' one.
    for (const type of signOutResets) await locator.resetLazySingleton(type);
    expect(log).toEqual([
      'dispose ConversationWrapperService',
      'disposed ConversationWrapperService',
      'dispose UsersStatusService',
      'disposed UsersStatusService',
      'dispose ConversationUpdateService',
      'disposed ConversationUpdateService',
    ]);
    // Resetting the wrapper alone would rebuild it around the old ChatRepository and update
    // service; the new inner instances show that those were reset as well.
    const after = locator.get(ConversationWrapperService);
    expect(after).not.toBe(before);
    expect(after.chat).not.toBe(before.chat);
    expect(after.updates.pusher).not.toBe(before.updates.pusher);
    expect(after.chat.client, 'what was not reset is kept').toBe(client);
  });

  it('reset of a service never built runs no dispose step', async () => {
    const { locator, log } = chatLocator();
    // The registration exists but holds no instance, so reset has nothing to hand to dispose and
    // must not build one for that purpose.
    await locator.resetLazySingleton(UsersStatusService);
    expect(log).toEqual([]);
  });
});

describe('asynchronous singletons', () => {
  // Promise executors run synchronously, so resolve and reject are set before the function
  // returns; the `!` tells the type checker so.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  class NetworkCacheManager {}

  it('start at registration; isReady waits for a slow one, and get serves it from then on', async () => {
    const locator = new Locator();
    const opening = deferred<NetworkCacheManager>();
    let started = 0;
    locator.registerSingletonAsync(NetworkCacheManager, () => {
      started++;
      return opening.promise;
    });
    expect(started).toBe(1);
    let ready = false;
    const waiting = locator.isReady(NetworkCacheManager).then(() => (ready = true));
    // Gives a wrongly early readiness time to show before the flag is checked.
    await flushTasks(3);
    expect(ready).toBe(false);
    expect(() => locator.get(NetworkCacheManager)).toThrow(/NetworkCacheManager is not ready yet/);
    const manager = new NetworkCacheManager();
    opening.resolve(manager);
    await waiting;
    expect(locator.get(NetworkCacheManager)).toBe(manager);
    expect(started).toBe(1);
  });

  it('a failed factory rejects isReady and makes get say so', async () => {
    const locator = new Locator();
    const opening = deferred<NetworkCacheManager>();
    locator.registerSingletonAsync(NetworkCacheManager, () => opening.promise);
    // isReady passes on the factory's own error, while get throws a new one naming the service.
    opening.reject(new Error('box locked'));
    await expect(locator.isReady(NetworkCacheManager)).rejects.toThrow('box locked');
    expect(() => locator.get(NetworkCacheManager)).toThrow(/NetworkCacheManager failed to start/);
    await expect(locator.resetLazySingleton(NetworkCacheManager)).rejects.toThrow(/not a lazy singleton/);
  });
});

describe('keys and misuse', () => {
  abstract class Clock {
    abstract now(): number;
  }
  class FixedClock extends Clock {
    now() {
      return 42;
    }
  }

  it('takes abstract classes as keys', async () => {
    const locator = new Locator();
    locator.registerLazySingleton(Clock, () => new FixedClock());
    expect(locator.get(Clock).now()).toBe(42);
    expect(locator.isRegistered(Clock)).toBe(true);
    await expect(locator.isReady(Clock)).resolves.toBeUndefined();
  });

  it('says clearly what is wrong', async () => {
    const locator = new Locator();
    expect(() => locator.get(Clock)).toThrow('Clock is not registered with the service locator');
    await expect(locator.isReady(Clock)).rejects.toThrow(/not registered/);
    await expect(locator.resetLazySingleton(Clock)).rejects.toThrow(/not registered/);
    locator.registerLazySingleton(Clock, () => new FixedClock());
    expect(() => locator.registerLazySingleton(Clock, () => new FixedClock())).toThrow('Clock is already registered');

    class A {}
    class B {}
    // get(A) puts A on the building stack, its factory asks for B, B's factory asks for A again,
    // and A is found already on the stack, giving A → B → A. Registering the pair is no error; the
    // loop shows on the first get.
    locator.registerLazySingleton(A, () => (locator.get(B), new A()));
    locator.registerLazySingleton(B, () => (locator.get(A), new B()));
    expect(() => locator.get(A)).toThrow('Circular dependency while building A: A → B → A');
  });

  it('fresh locators share nothing with the app’s one', () => {
    const locator = new Locator();
    locator.registerLazySingleton(PusherHelper, () => new PusherHelper());
    expect(appLocator.isRegistered(PusherHelper)).toBe(false);
  });
});
