import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendStartError } from './backend_start_error';
import type { LocalBackend, LocalBackendOptions } from './local_backend';
import { startTestBackend } from './testing/test_backend';
import { signedInClient, testClient } from './testing/test_client';

const running: LocalBackend[] = [];
const start = async (options: LocalBackendOptions = {}) => {
  const backend = await startTestBackend({ port: 0, migrations: null, log: () => undefined, ...options });
  running.push(backend);
  return backend;
};
afterEach(async () => {
  for (const backend of running.splice(0)) await backend.stop();
});

describe('the data folder', () => {
  // Two backends started in the test itself: the time a hook has, for a busy machine.
  it('is refused to a second server while the first runs, and free again once it stops', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelu-data-'));
    try {
      const first = await start({ dataDir });
      const second = start({ dataDir });
      await expect(second).rejects.toThrow(BackendStartError);
      await expect(second).rejects.toThrow(/in use by another local backend/);
      expect((await fetch(`${first.url}/auth/v1/health`)).status).toBe(200);
      await running.pop()!.stop();
      expect((await start({ dataDir })).url).toMatch(/^http:/);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  }, 60_000);

  it.each<[string, () => { pid: number; end(): void }, boolean]>([
    [
      'is refused while the process that locked it still runs',
      () => {
        const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
        return { pid: child.pid!, end: () => child.kill() };
      },
      true,
    ],
    [
      'is taken over from a process that locked it and ended',
      () => ({ pid: spawnSync(process.execPath, ['-e', '']).pid, end: () => undefined }),
      false,
    ],
  ])('%s', async (_, holder, refused) => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelu-data-'));
    const { pid, end } = holder();
    try {
      await writeFile(path.join(dataDir, 'server.pid'), String(pid));
      const started = start({ dataDir });
      if (refused) await expect(started).rejects.toThrow(`(process ${pid})`);
      else expect((await started).url).toMatch(/^http:/);
    } finally {
      end();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

it('names a busy port in one line before it opens any database', async () => {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as { port: number };
  try {
    const failed = start({ port, migrations: undefined }).catch((e: unknown) => e);
    expect(await failed).toEqual(new BackendStartError('port_busy', `Port ${port} is busy`));
  } finally {
    holder.close();
  }
});

describe('the mailbox page', () => {
  it('shows a password-reset code without a key', async () => {
    const backend = await start();
    await signedInClient(backend, 'mailbox@example.com');
    expect((await testClient(backend).auth.resetPasswordForEmail('mailbox@example.com')).error).toBeNull();
    const code = backend.outbox.list('mailbox@example.com')[0].code;
    expect(backend.mailboxUrl).toBe(`${backend.url}/_dev/mailbox`);
    const page = await fetch(backend.mailboxUrl!);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('mailbox@example.com');
    expect(html).toContain(`<code>${code}</code>`);
  });

  it('shows an address and a link as text, never as markup', async () => {
    const backend = await start();
    backend.outbox.send({
      to: '<b>x</b>@example.com',
      kind: 'signup',
      subject: 'Confirm',
      code: '1',
      link: 'http://127.0.0.1/auth/v1/verify?token=a&type=signup&redirect_to="><b>',
      sentAt: '',
    });
    const html = await (await fetch(backend.mailboxUrl!)).text();
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;@example.com');
    expect(html).toContain('redirect_to=&#34;&#62;&#60;b&#62;"');
  });

  it('is not served outside development', async () => {
    const backend = await start({ devMode: false });
    expect(backend.mailboxUrl).toBeNull();
    expect((await fetch(`${backend.url}/_dev/mailbox`)).status).toBe(404);
  });
});

describe('an error a function leaves behind', () => {
  // In a server process of its own: here the test runner would catch the error before the server does.
  it('fails that request with 500, is logged once, and the server answers the next ones', async () => {
    const here = path.dirname(fileURLToPath(import.meta.url));
    const script = `import(${JSON.stringify(path.join(here, 'local_backend.ts'))})
      .then((m) => m.startLocalBackend({ port: 0, migrations: null, log: () => undefined,
        functionsDir: ${JSON.stringify(path.join(here, 'fixtures/functions'))} }))
      .then((b) => console.log(JSON.stringify({ url: b.url, key: b.anonKey })));`;
    const env: NodeJS.ProcessEnv = { ...process.env };
    delete env.DATABASE_URL;
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { env });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    try {
      const { url, key } = await new Promise<{ url: string; key: string }>((resolve, reject) => {
        child.stdout.once('data', (chunk: Buffer) =>
          resolve(JSON.parse(chunk.toString()) as { url: string; key: string }),
        );
        child.once('exit', (code) => reject(new Error(`server ended (${code}): ${errors}`)));
      });
      const call = (name: string) =>
        fetch(`${url}/functions/v1/${name}`, {
          method: 'POST',
          headers: { apikey: key, authorization: `Bearer ${key}` },
        });
      const failed = await call('boom-later');
      expect(failed.status).toBe(500);
      expect(await failed.json()).toEqual({ error: 'internal' });
      expect((await fetch(`${url}/auth/v1/health`)).status).toBe(200);
      expect((await call('boom-later')).status).toBe(500);
      expect(errors.match(/function boom-later failed: Error: boom later/g)).toHaveLength(2);
      expect(child.exitCode).toBeNull();
    } finally {
      child.kill();
    }
  }, 60_000);
});
