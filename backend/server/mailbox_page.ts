import { Hono } from 'hono';
import type { MailOutbox } from './mail_outbox';

export const mailboxPath = '/_dev/mailbox';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Local development's mailbox: the mails the server would have sent, newest first, with their codes or links. */
export function mailboxPage(outbox: MailOutbox): Hono {
  const app = new Hono();
  app.get('/', (c) => {
    const mails = outbox.list();
    const rows = mails
      .map(
        (m) =>
          `<tr><td>${escape(m.sentAt)}</td><td>${escape(m.to)}</td><td>${escape(m.subject)}</td><td>${
            m.link ? `<a href="${escape(m.link)}">Confirm your address</a>` : `<code>${escape(m.code)}</code>`
          }</td></tr>`,
      )
      .join('\n');
    const body = mails.length
      ? `<table><tr><th>Sent</th><th>To</th><th>Subject</th><th>Code or link</th></tr>\n${rows}\n</table>`
      : '<p>No mail yet. Sign-up confirmation links and password-reset codes appear here.</p>';
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>Kelu local mailbox</title></head>` +
        `<body><h1>Local mailbox</h1>${body}</body></html>`,
      200,
      { 'cache-control': 'no-store' },
    );
  });
  return app;
}
