// The length chart over five years of daily readings (about 1 830), in Chromium: the pure geometry
// alone, which must fit in one frame (16 ms), and the chart's first render into the page.
// Run with `npx vitest bench --run --config bench/vitest.browser.config.ts length_chart`.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { chartGeometry } from '../app/src/length/length_chart_geometry';
import { LengthMeasurement } from '../app/src/length/length_measurement';
import { LengthChart } from '../app/src/screens/length/length_chart';

const DAYS = 1830;
const start = new Date(2021, 0, 1);
const readings = Array.from({ length: DAYS }, (_, i) => {
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
  const stamp = day.toISOString();
  return LengthMeasurement.fromJson({
    id: `r${i}`,
    user_id: 'u1',
    measured_at: stamp.slice(0, 10),
    stretched_inches: 6 + i * 0.008,
    natural_inches: i % 9 === 0 ? null : 3 + i * 0.005,
    note: i % 120 === 0 ? 'trim' : null,
    created_at: stamp,
    updated_at: stamp,
  });
});

const samples: number[] = [];
const median = (list: readonly number[]) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;

describe(`length chart, ${DAYS} daily readings`, () => {
  bench(
    'geometry (scale, grid, labels, series, markers, goal)',
    () => {
      const t = performance.now();
      chartGeometry(readings, 20, 358, 192);
      samples.push(performance.now() - t);
    },
    {
      time: 2000,
      teardown: (_task, mode) => {
        if (mode !== 'run') return void (samples.length = 0);
        const m = median(samples);
        console.log(`chart geometry: median ${m.toFixed(2)} ms over ${samples.length} runs`);
        if (m > 16) throw new Error(`chart geometry took ${m.toFixed(2)} ms, more than one frame`);
      },
    },
  );

  bench(
    'first render of the chart',
    () => {
      const host = document.createElement('div');
      host.style.width = '358px';
      document.body.appendChild(host);
      const root = createRoot(host);
      flushSync(() => root.render(createElement(LengthChart, { readings, height: 220, goalInches: 20 })));
      root.unmount();
      host.remove();
    },
    { time: 2000 },
  );
});
