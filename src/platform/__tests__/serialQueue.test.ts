import AsyncStorage from '@react-native-async-storage/async-storage';

import { kv } from '../kv/index.native';
import { createSerialQueue } from '../shared/serialQueue';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the serial queue', () => {
  it('finishes jobs in the order queued when later work would finish first', async () => {
    const enqueue = createSerialQueue();
    // each job, once started, waits until the test finishes it
    const running: { i: number; gate: Deferred<string> }[] = [];
    const settled: string[] = [];
    const results = [0, 1, 2, 3].map((i) =>
      enqueue(() => {
        const gate = deferred<string>();
        running.push({ i, gate });
        return gate.promise;
      }).then(
        (v) => void settled.push(v),
        (e: Error) => void settled.push(e.message),
      ),
    );
    const started: number[][] = [];
    for (let round = 0; round < 10 && settled.length < 4; round++) {
      await flush();
      const now = running.splice(0);
      started.push(now.map((r) => r.i));
      // the newest work finishes first
      now
        .reverse()
        .forEach(({ i, gate }) =>
          i === 1 ? gate.reject(new Error('job 1 failed')) : gate.resolve(`job ${i}`),
        );
    }
    await Promise.all(results);
    expect(started.filter((s) => s.length > 0)).toEqual([[0], [1], [2], [3]]);
    expect(settled).toEqual(['job 0', 'job 1 failed', 'job 2', 'job 3']);
  });

  it('runs a job queued while another runs after it, and survives a job that throws', async () => {
    const enqueue = createSerialQueue();
    const order: string[] = [];
    const gate = deferred<void>();
    const first = enqueue(async () => {
      order.push('first:start');
      await gate.promise;
      order.push('first:end');
    });
    const throwing = enqueue(() => {
      throw new Error('boom');
    });
    const last = enqueue(() => void order.push('last'));
    gate.resolve();
    await first;
    await expect(throwing).rejects.toThrow('boom');
    await last;
    expect(order).toEqual(['first:start', 'first:end', 'last']);
  });
});

// A store whose requests complete in reverse order, as AsyncStorage may on a
// phone: each request waits until the test releases it.
const mockPending: { release: () => void }[] = [];
const mockStored = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => {
  const later = <T>(apply: () => T) =>
    new Promise<T>((resolve) => mockPending.push({ release: () => resolve(apply()) }));
  return {
    __esModule: true,
    default: {
      getItem: jest.fn((k: string) => later(() => mockStored.get(k) ?? null)),
      setItem: jest.fn((k: string, v: string) => later(() => void mockStored.set(k, v))),
      removeItem: jest.fn((k: string) => later(() => void mockStored.delete(k))),
      clear: jest.fn(() => later(() => mockStored.clear())),
    },
  };
});

/** Releases whatever requests reached the store, newest first, until none is left. */
async function releaseNewestFirst(): Promise<void> {
  for (;;) {
    await flush();
    if (mockPending.length === 0) return;
    mockPending
      .splice(0)
      .reverse()
      .forEach((p) => p.release());
  }
}

describe('the phone key-value store', () => {
  beforeEach(() => {
    mockStored.clear();
    mockPending.length = 0;
  });

  it('applies requests in the order issued even when the store answers the newest first', async () => {
    const answers = Promise.all([
      kv.setItem('SEARCHBY_NAME_OF_BIRD', 'vi'),
      kv.getItem('SEARCHBY_NAME_OF_BIRD'),
      kv.setItem('SEARCHBY_NAME_OF_BIRD', 'thai'),
      kv.removeItem('DOWNLOAD_SOUND'),
      kv.setItem('DOWNLOAD_SOUND', '1'),
      kv.getItem('SEARCHBY_NAME_OF_BIRD'),
    ]);
    await releaseNewestFirst();
    const [, firstRead, , , , lastRead] = await answers;
    expect(firstRead).toBe('vi');
    expect(lastRead).toBe('thai');
    expect(Object.fromEntries(mockStored)).toEqual({
      SEARCHBY_NAME_OF_BIRD: 'thai',
      DOWNLOAD_SOUND: '1',
    });
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
      ['SEARCHBY_NAME_OF_BIRD', 'vi'],
      ['SEARCHBY_NAME_OF_BIRD', 'thai'],
      ['DOWNLOAD_SOUND', '1'],
    ]);
  });
});
