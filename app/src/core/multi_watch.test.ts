/*
 * Checks the path from a change event to what an observer receives: ChangeChannel delivers events
 * in microtasks, mergeStreams joins channels, and multiWatch starts a load per event and decides
 * which results get out. Loads either count up by themselves or wait in manualLoader, which lets a
 * test finish them in any order. The tests await `settle` between steps because events, load
 * starts and results all arrive asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { ChangeChannel, mergeStreams } from './change_channel';
import { multiWatch } from './multi_watch';

/** A loader whose calls each wait for the test to answer them. */
function manualLoader<T>() {
  const calls: Array<{ resolve(v: T): void; reject(e: unknown): void }> = [];
  const loader = () =>
    new Promise<T>((resolve, reject) => {
      // Kept in start order: calls[0] is the load made on subscribing, calls[1] the one after the
      // first change.
      calls.push({ resolve, reject });
    });
  return { loader, calls };
}

/**
 * A timer runs only after the queued microtasks, so pending events and the promise steps they lead
 * to are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function record<T>() {
  // Values and errors share one list, so a comparison also checks their order.
  const seen: Array<T | { error: unknown }> = [];
  return { seen, next: (v: T) => seen.push(v), error: (e: unknown) => seen.push({ error: e }) };
}

describe('ChangeChannel', () => {
  it('delivers after the notifying code has returned, once per notification', async () => {
    const channel = new ChangeChannel();
    let heard = 0;
    channel.subscribe(() => heard++);
    channel.notify();
    channel.notify();
    expect(heard).toBe(0);
    await settle();
    expect(heard).toBe(2);
  });

  it('drops an event nobody listens to, and stops after unsubscribe', async () => {
    const channel = new ChangeChannel();
    // With no listener nothing is queued, so a listener added right after, before any microtask
    // could run, still hears nothing.
    channel.notify();
    let heard = 0;
    const stop = channel.subscribe(() => heard++);
    await settle();
    expect(heard).toBe(0);
    stop();
    channel.notify();
    await settle();
    expect(heard).toBe(0);
  });

  it('merges events of several channels and unsubscribes from all of them', async () => {
    const a = new ChangeChannel();
    const b = new ChangeChannel();
    let heard = 0;
    const stop = mergeStreams([a, b]).subscribe(() => heard++);
    a.notify();
    b.notify();
    await settle();
    expect(heard).toBe(2);
    stop();
    a.notify();
    await settle();
    expect(heard).toBe(2);
  });
});

describe('multiWatch', () => {
  it('loads once on subscribe even when nothing changes', async () => {
    let n = 0;
    const r = record<number>();
    multiWatch(async () => ++n, new ChangeChannel()).subscribe(r);
    await settle();
    expect(r.seen).toEqual([1]);
  });

  it('reloads on every change: two writes give two reloads', async () => {
    const channel = new ChangeChannel();
    let n = 0;
    const r = record<number>();
    multiWatch(async () => ++n, channel).subscribe(r);
    await settle();
    channel.notify();
    channel.notify();
    await settle();
    // 1 is the load on subscribing, 2 and 3 belong to the two notifications, which are not merged
    // into one.
    expect(r.seen).toEqual([1, 2, 3]);
  });

  it('drops a slow older load that a newer one overtook', async () => {
    const channel = new ChangeChannel();
    const { loader, calls } = manualLoader<string>();
    const r = record<string>();
    multiWatch(loader, channel).subscribe(r);
    await settle();
    channel.notify();
    await settle();
    expect(calls).toHaveLength(2);
    calls[1].resolve('new');
    await settle();
    // The second load has already raised `shown` to 2, so ticket 1 no longer passes `ticket >
    // shown` and 'old' is dropped.
    calls[0].resolve('old');
    await settle();
    expect(r.seen).toEqual(['new']);
  });

  it('keeps results that finish in the order they started', async () => {
    const channel = new ChangeChannel();
    const { loader, calls } = manualLoader<string>();
    const r = record<string>();
    multiWatch(loader, channel).subscribe(r);
    await settle();
    channel.notify();
    await settle();
    // `shown` is still 0 here, so ticket 1 passes although a newer load is running; only a
    // finished newer load overtakes.
    calls[0].resolve('first');
    await settle();
    calls[1].resolve('second');
    await settle();
    expect(r.seen).toEqual(['first', 'second']);
  });

  it('emits a failing load as an error and goes on with the next change', async () => {
    const channel = new ChangeChannel();
    let fail = true;
    const r = record<string>();
    multiWatch(async () => {
      if (fail) throw new Error('disk');
      return 'ok';
    }, channel).subscribe(r);
    await settle();
    fail = false;
    channel.notify();
    await settle();
    expect(r.seen).toEqual([{ error: new Error('disk') }, 'ok']);
  });

  it('survives a loader that throws before returning a promise', async () => {
    const r = record<string>();
    // multiWatch calls the loader inside a `then`, which turns this throw into a rejection; a
    // direct call would throw out of `subscribe`.
    const loader = (): Promise<string> => {
      throw new Error('sync');
    };
    multiWatch(loader, new ChangeChannel()).subscribe(r);
    await settle();
    expect(r.seen).toEqual([{ error: new Error('sync') }]);
  });

  it('never emits the result of a load that finishes after cancelling', async () => {
    const channel = new ChangeChannel();
    const { loader, calls } = manualLoader<string>();
    const r = record<string>();
    const stop = multiWatch(loader, channel).subscribe(r);
    await settle();
    stop();
    // The running load cannot be called back, so its result is dropped by the `stopped` flag,
    // while the notification finds no listener and starts no second load.
    calls[0].resolve('late');
    channel.notify();
    await settle();
    expect(r.seen).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('gives each subscriber its own loads', async () => {
    let n = 0;
    const watch = multiWatch(async () => ++n, new ChangeChannel());
    const a = record<number>();
    const b = record<number>();
    watch.subscribe(a);
    watch.subscribe(b);
    await settle();
    expect([...a.seen, ...b.seen].sort()).toEqual([1, 2]);
  });
});
