import { describe, expect, it } from 'vitest';
import { parseSettings } from './settings';

describe('parseSettings', () => {
  const cases: ReadonlyArray<readonly [string, string, Record<string, string>]> = [
    [
      'plain lines',
      'SUPABASE_URL=http://a\nSUPABASE_ANON_KEY=k',
      { SUPABASE_URL: 'http://a', SUPABASE_ANON_KEY: 'k' },
    ],
    ['comments and blanks', '# note\n\nPOSTHOG_HOST=h\n', { POSTHOG_HOST: 'h' }],
    [
      'quotes and CRLF',
      'SUPABASE_ANON_KEY="a=b"\r\nAPP_STORE_APP_ID=\'id\'',
      { SUPABASE_ANON_KEY: 'a=b', APP_STORE_APP_ID: 'id' },
    ],
    ['empty value kept as empty', 'SUPABASE_ANON_KEY=', { SUPABASE_ANON_KEY: '' }],
    ['unknown keys and junk ignored', 'JWT_SECRET=x\nnot a line\n=v', {}],
  ];
  it.each(cases)('%s', (_label, text, expected) => {
    expect(parseSettings(text)).toEqual(expected);
  });
});
