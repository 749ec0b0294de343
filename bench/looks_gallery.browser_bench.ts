// The Looks tab of a user with 400 looks and 1 200 photos, in Chromium: from mounting the tab to the
// first painted gallery (the 50 most recently taken-down looks, their cards dealt into columns).
// Run with `npx vitest bench --run --config bench/vitest.browser.config.ts looks_gallery`.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { LooksDepsContext } from '../app/src/screens/looks/looks_deps';
import { LooksScreen } from '../app/src/screens/looks/looks_screen';
import { fakeLooksDeps, lookRow, watchOf } from '../app/src/screens/looks/testing/looks_fakes';

const LOOKS = 400;
const SHOWN = 50;
const kinds = ['protective', 'natural', 'wig', 'press', 'loc'].map((category, i) => ({
  id: `k${i}`,
  slug: `k${i}`,
  name: `Kind ${i}`,
  category,
  isProtective: i === 0,
  defaultWearDaysMin: null,
  defaultWearDaysMax: 30,
  sortOrder: i,
}));
const day = (offset: number) => new Date(2019, 0, 1 + offset).toISOString().slice(0, 10);
// Newest first, as the service gives them; the first one is worn, the others are past.
const looks = Array.from({ length: LOOKS }, (_, i) => {
  const start = (LOOKS - i) * 5;
  return lookRow({
    id: `look-${i}`,
    kind_id: `k${i % kinds.length}`,
    installed_at: day(start),
    taken_down_at: i === 0 ? null : day(start + 4),
    installed_by: i % 3 === 0 ? 'salon' : null,
    photo_paths: [0, 1, 2].map((n) => `/bench/looks/${i}-${n}.webp`),
  });
});
const deps = fakeLooksDeps({
  kinds: { all: async () => kinds, byId: async () => null, watchAll: () => watchOf(kinds) },
});
deps.styles.watchAll = () => watchOf(looks);
deps.styles.watchCurrent = () => watchOf(looks[0]);
deps.styles.watchPast = () => watchOf(looks.slice(1, SHOWN + 1));

const samples: number[] = [];
const median = (list: readonly number[]) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function firstPaintedGallery(): Promise<number> {
  const host = document.createElement('div');
  host.style.cssText = 'width: 390px; height: 844px; position: relative;';
  document.body.appendChild(host);
  const root = createRoot(host);
  const start = performance.now();
  root.render(createElement(LooksDepsContext, { value: deps }, createElement(LooksScreen)));
  while (host.querySelectorAll('[data-testid="look-card"]').length < SHOWN) await frame();
  await frame();
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return ms;
}

describe(`Looks tab, ${LOOKS} looks with ${LOOKS * 3} photos`, () => {
  bench(
    'mount to the first painted gallery',
    async () => {
      samples.push(await firstPaintedGallery());
    },
    {
      iterations: 10,
      teardown: (_task, mode) => {
        if (mode !== 'run') return void (samples.length = 0);
        const m = median(samples);
        console.log(`looks tab first gallery: median ${m.toFixed(1)} ms over ${samples.length} mounts`);
        if (m > 1000) throw new Error(`the Looks tab took ${m.toFixed(1)} ms to paint its gallery`);
      },
    },
  );
});
