/** A mail the server would have sent. */
export interface OutboxMail {
  readonly to: string;
  readonly kind: 'recovery' | 'signup';
  readonly subject: string;
  readonly code: string;
  /** What confirms the address when opened; a sign-up mail's. */
  readonly link: string | null;
  readonly sentAt: string;
}

const maxMails = 1000;

/** Stands in for the mailer: mails are kept in memory and written to the log. */
export class MailOutbox {
  private readonly mails: OutboxMail[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly devMode: boolean,
  ) {}

  send(mail: OutboxMail): void {
    this.mails.push(mail);
    if (this.mails.length > maxMails) this.mails.shift();
    // Codes and links reach the log only in local development, where the log is the mailbox.
    this.log(
      this.devMode
        ? `mail to ${mail.to}: ${mail.subject} (${mail.link ? `open ${mail.link}` : `code ${mail.code}`})`
        : `mail to ${mail.to} not delivered: no mailer is configured`,
    );
  }

  /** Newest first. */
  list(to?: string): readonly OutboxMail[] {
    const email = to?.toLowerCase();
    return this.mails.filter((m) => !email || m.to === email).reverse();
  }
}
