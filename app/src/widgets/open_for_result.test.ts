import { describe, expect, it } from 'vitest';
import { openForResult } from './open_for_result';
import { OverlayStack } from './overlay_stack';

describe('openForResult', () => {
  it.each<[string, (stack: OverlayStack, done: (r: string | null) => void) => void, string | null]>([
    ['finished with a result', (_, done) => done('photo'), 'photo'],
    ['closed from outside, as by the system back', (stack) => stack.close(stack.entries[0].id), null],
  ])('gives its result when %s', async (_, end, expected) => {
    const stack = new OverlayStack();
    let finish: ((r: string | null) => void) | null = null;
    const result = openForResult<string>(stack, 'Flow', (done) => {
      finish = done;
      return null;
    });
    stack.entries[0].render(() => stack.close(stack.entries[0].id));
    expect(stack.topName).toBe('Flow');
    end(stack, finish!);
    expect(await result).toBe(expected);
    expect(stack.entries).toEqual([]);
  });
});
