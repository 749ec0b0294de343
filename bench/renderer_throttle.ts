import type { Browser, CDPSession, Page } from 'playwright-core';

/** The period of the duty cycle: short against a frame, long against the timers that drive it. */
const PERIOD_MS = 12;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Slows every renderer process of the browser by `rate`, each of its threads alike: the page's and its
 * workers'. CDP's CPU throttling reaches the page's thread only (Chromium refuses it on a worker's
 * target: "Operation is only supported for pages, not workers"), so the SQLite worker ran at full speed
 * under it. Here the renderers run for 1/rate of every period and are stopped for the rest.
 */
export class RendererThrottle {
  private running = false;
  private loop: Promise<void> = Promise.resolve();
  private pids: readonly number[] = [];

  private constructor(
    private readonly cdp: CDPSession,
    readonly rate: number,
  ) {}

  static async start(browser: Browser, rate: number): Promise<RendererThrottle> {
    const throttle = new RendererThrottle(await browser.newBrowserCDPSession(), rate);
    throttle.running = true;
    throttle.loop = throttle.cycle();
    return throttle;
  }

  private async renderers(): Promise<readonly number[]> {
    const { processInfo } = (await this.cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: readonly { readonly type: string; readonly id: number }[];
    };
    return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  }

  private signal(signal: 'SIGSTOP' | 'SIGCONT'): void {
    for (const pid of this.pids) {
      try {
        process.kill(pid, signal);
      } catch {
        // A renderer that has gone since the last look (a navigation swapped it) needs nothing.
      }
    }
  }

  // The stopped time is kept at (rate - 1) times the running time over the whole run, so a late timer
  // (the machine is shared) makes the next pause longer or shorter instead of changing the rate.
  private async cycle(): Promise<void> {
    let looked = 0;
    let ran = 0;
    let stopped = 0;
    while (this.running) {
      // New renderers start on navigation: looked for twice a second.
      if (performance.now() - looked > 500) {
        this.signal('SIGCONT');
        this.pids = await this.renderers();
        looked = performance.now();
      }
      const started = performance.now();
      this.signal('SIGCONT');
      await sleep(PERIOD_MS / this.rate);
      if (!this.running) break;
      this.signal('SIGSTOP');
      const paused = performance.now();
      ran += paused - started;
      await sleep(Math.max(0, ran * (this.rate - 1) - stopped));
      stopped += performance.now() - paused;
    }
    this.signal('SIGCONT');
  }

  async stop(): Promise<void> {
    this.running = false;
    await this.loop;
    await this.cdp.detach();
  }
}

/** A fixed loop's time on the page's thread and in a dedicated worker of `page` (left on about:blank). */
export async function spinTimes(page: Page): Promise<{ readonly page: number; readonly worker: number }> {
  await page.goto('about:blank');
  return page.evaluate(async () => {
    const spin = 'const t = performance.now(); let x = 0; for (let i = 0; i < 3e7; i++) x += i % 7;';
    const onPage = new Function(`${spin} return performance.now() - t + x * 0;`) as () => number;
    const source = `${spin} postMessage(performance.now() - t + x * 0);`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const inWorker = await new Promise<number>(
      (resolve) => (worker.onmessage = (e) => resolve(e.data as number)),
    );
    worker.terminate();
    return { page: onPage(), worker: inWorker };
  });
}
