import { describe, expect, it } from 'vitest';
import { MailOutbox, type OutboxMail } from './mail_outbox';

const mail = (to: string, code: string): OutboxMail => ({
  to,
  kind: 'recovery',
  subject: 'Reset your password',
  code,
  link: null,
  sentAt: new Date(0).toISOString(),
});

describe('MailOutbox', () => {
  it.each([
    [true, true],
    [false, false],
  ] as const)('in development mode %s writes the code to the log: %s', (devMode, logged) => {
    const lines: string[] = [];
    new MailOutbox((line) => lines.push(line), devMode).send(mail('a@example.com', '12345678'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('a@example.com');
    expect(lines[0].includes('12345678')).toBe(logged);
  });

  it('lists the mails of one address, newest first, whatever the case of the address', () => {
    const outbox = new MailOutbox(() => undefined, true);
    outbox.send(mail('a@example.com', '11111111'));
    outbox.send(mail('b@example.com', '22222222'));
    outbox.send(mail('a@example.com', '33333333'));
    expect(outbox.list('A@Example.com').map((m) => m.code)).toEqual(['33333333', '11111111']);
    expect(outbox.list()).toHaveLength(3);
  });
});
