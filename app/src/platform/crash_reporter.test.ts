import { describe, expect, it } from 'vitest';
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { CrashlyticsReporter, type CrashReport } from './crash_reporter';

function reporter() {
  const sent: RecordExceptionOptions[] = [];
  const r = new CrashlyticsReporter({ recordException: async (options) => void sent.push(options) });
  return { r, sent };
}

const withStack = (stack: string, error: Error = new TypeError('fetch failed')) =>
  Object.assign(error, { stack });

describe('CrashlyticsReporter', () => {
  it('sends the stack frames of the error with it', async () => {
    const { r, sent } = reporter();
    const error = withStack(
      [
        'TypeError: fetch failed',
        '    at startBackendClient (https://localhost/assets/index-abc.js:12:345)',
        '    at async runFirstStage (https://localhost/assets/index-abc.js:20:7)',
        '    at https://localhost/assets/index-abc.js:99:1',
        '    at async https://localhost/assets/index-abc.js:101:2',
        '    at <anonymous>',
      ].join('\n'),
    );
    await r.recordError(error, { fatal: false });
    expect(sent).toEqual([
      {
        message: 'TypeError: fetch failed',
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
        stacktrace: [
          {
            functionName: 'startBackendClient',
            fileName: 'https://localhost/assets/index-abc.js',
            lineNumber: 12,
          },
          {
            functionName: 'async runFirstStage',
            fileName: 'https://localhost/assets/index-abc.js',
            lineNumber: 20,
          },
          { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 99 },
          { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 101 },
        ],
      },
    ]);
  });

  // Each report carries its own fatal flag and reason: nothing set for one report leaks into the next.
  it.each<[string, unknown, CrashReport, RecordExceptionOptions]>([
    [
      'a launch failure',
      withStack('Error: Missing settings', new Error('Missing settings')),
      { fatal: true, reason: 'app launch initialization failed' },
      {
        message: 'Error: Missing settings',
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'reason', value: 'app launch initialization failed', type: 'string' },
        ],
      },
    ],
    [
      'a thrown string',
      'oops',
      { fatal: true },
      { message: 'oops', keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }] },
    ],
    [
      'an error without a readable stack',
      withStack('no frames here'),
      { fatal: false },
      {
        message: 'TypeError: fetch failed',
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
      },
    ],
  ])('reports %s', async (_label, error, report, expected) => {
    const { r, sent } = reporter();
    await r.recordError(error, report);
    expect(sent).toEqual([expected]);
  });
});
