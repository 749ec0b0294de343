import type { BackendSettings } from './backend_settings';
import type { Database } from './database';
import type { JwtKeys } from './jwt_keys';
import type { MailOutbox } from './mail_outbox';

/** What the auth service and its parts are built on. */
export interface AuthDeps {
  readonly db: Database;
  readonly keys: JwtKeys;
  readonly settings: BackendSettings;
  readonly outbox: MailOutbox;
}
