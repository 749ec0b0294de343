import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChangeChannel } from './change_channel';
import { multiWatch } from './multi_watch';
import { useWatch, WatchesOnScreen } from './use_watch';

function Count({
  load,
  channel,
  initial,
}: {
  load: () => Promise<string>;
  channel: ChangeChannel;
  initial?: string;
}) {
  const { data, error, loading } = useWatch(() => multiWatch(load, channel), [load, channel], initial);
  return (
    <p data-testid="out">
      {loading ? 'loading ' : ''}
      {error ? `error:${(error as Error).message} ` : ''}
      {data ?? ''}
    </p>
  );
}

describe('useWatch', () => {
  it('shows the first load, reloads when its channel fires, and keeps the newest result', async () => {
    const channel = new ChangeChannel();
    let n = 0;
    const answers: Array<(v: string) => void> = [];
    const load = () => new Promise<string>((resolve) => answers.push(resolve)).then((v) => `${v}#${++n}`);
    const r = await render(<Count load={load} channel={channel} />);
    const out = r.getByTestId('out');
    await expect.element(out).toHaveTextContent('loading');
    answers[0]('first');
    await expect.element(out).toHaveTextContent('first#1');

    channel.notify();
    channel.notify();
    await expect.poll(() => answers.length).toBe(3);
    answers[2]('newer');
    await expect.element(out).toHaveTextContent('newer#2');
    answers[1]('older');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(out).toHaveTextContent('newer#2');
  });

  it('shows a value already known while the first load runs, then the loaded one', async () => {
    let answer: ((v: string) => void) | null = null;
    const load = () => new Promise<string>((resolve) => (answer = resolve));
    const r = await render(<Count load={load} channel={new ChangeChannel()} initial="known" />);
    await expect.element(r.getByTestId('out')).toHaveTextContent('loading known');
    await expect.poll(() => answer).not.toBeNull();
    answer!('read');
    await expect.element(r.getByTestId('out')).toHaveTextContent(/^read$/);
  });

  it('shows a failed load and recovers on the next change', async () => {
    const channel = new ChangeChannel();
    let fail = true;
    const load = async () => {
      if (fail) throw new Error('locked');
      return 'fine';
    };
    const r = await render(<Count load={load} channel={channel} />);
    await expect.element(r.getByTestId('out')).toHaveTextContent('error:locked');
    fail = false;
    channel.notify();
    await expect.element(r.getByTestId('out')).toHaveTextContent('fine');
  });

  it('shows a watch that cannot be made as a failed load', async () => {
    function Unreachable() {
      const { error, loading } = useWatch<string>(() => {
        throw new Error('not started');
      }, []);
      return <p data-testid="out">{loading ? 'loading' : `error:${(error as Error).message}`}</p>;
    }
    const r = await render(<Unreachable />);
    await expect.element(r.getByTestId('out')).toHaveTextContent('error:not started');
  });

  it('stops listening when unmounted', async () => {
    const channel = new ChangeChannel();
    let loads = 0;
    const load = async () => `${++loads}`;
    const r = await render(<Count load={load} channel={channel} />);
    await expect.element(r.getByTestId('out')).toHaveTextContent('1');
    await r.unmount();
    channel.notify();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads).toBe(1);
  });

  // Each row holds the page's thread a while, as a long list's rows do on a slow phone: a timer set as the
  // first row renders runs after all of them when the value renders at once, between them in slices.
  it.each([
    { where: 'on screen', onScreen: true, timerBetweenRows: false },
    { where: 'off screen', onScreen: false, timerBetweenRows: true },
  ])('renders a new value $where at once or in slices', async ({ onScreen, timerBetweenRows }) => {
    const events: string[] = [];
    const rows = Array.from({ length: 30 }, (_, i) => i);
    function Row({ n }: { readonly n: number }) {
      const until = performance.now() + 4;
      while (performance.now() < until);
      if (n === 0 && !events.length) setTimeout(() => events.push('timer'));
      events.push(`row ${n}`);
      return <li>{n}</li>;
    }
    let answer: ((v: readonly number[]) => void) | null = null;
    const load = () => new Promise<readonly number[]>((resolve) => (answer = resolve));
    const channel = new ChangeChannel();
    function Rows() {
      const { data } = useWatch(() => multiWatch(load, channel), []);
      return (
        <ul data-testid="rows">
          {data?.map((n) => (
            <Row key={n} n={n} />
          ))}
        </ul>
      );
    }
    const r = await render(
      <WatchesOnScreen value={() => onScreen}>
        <Rows />
      </WatchesOnScreen>,
    );
    await expect.poll(() => answer).not.toBeNull();
    answer!(rows);
    await expect.poll(() => r.getByTestId('rows').element().childElementCount).toBe(rows.length);
    await expect.poll(() => events.includes('timer')).toBe(true);
    const timerAt = events.indexOf('timer');
    expect(timerAt > 0 && timerAt < events.length - 1).toBe(timerBetweenRows);
  });
});
