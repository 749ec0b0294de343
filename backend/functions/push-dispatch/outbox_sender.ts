import type { ServiceRest } from '../_shared/service_rest.ts';
import type { PushSender } from './push_sender.ts';

/** Without Firebase credentials (the local server, tests) each push becomes a `push_outbox` row. */
export function outboxSender(rest: ServiceRest): PushSender {
  return {
    async send(push, userId) {
      await rest('POST', 'push_outbox', {
        user_id: userId,
        token: push.token,
        payload: push.payload,
        title: push.title,
        body: push.body,
        created_at: push.sentAt.toISOString(),
      });
      return 'sent';
    },
  };
}
