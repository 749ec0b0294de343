import { eq, type ServiceRest } from '../_shared/service_rest.ts';
import type { PushOutcome, PushSender } from './push_sender.ts';

type Claimed = {
  readonly user_id: string;
  readonly push_key: string;
  readonly payload: string;
  readonly title: string;
  readonly body: string;
};

export type DispatchReport = Readonly<Record<PushOutcome, number>>;

/**
 * Sends every push due at `now` to each device of its member, once: a push that reached none of her
 * devices is released and tried again at a later run, and a token the service calls unregistered
 * loses its row.
 */
export async function dispatchPushes(
  rest: ServiceRest,
  sender: PushSender,
  now: Date,
): Promise<DispatchReport> {
  const report: Record<PushOutcome, number> = { sent: 0, unregistered: 0, failed: 0 };
  const due = (await rest('POST', 'rpc/push_claim_due', { p_now: now.toISOString() })) as Claimed[];
  for (const push of due) {
    const user = eq('user_id', push.user_id);
    const tokens = (await rest('GET', `device_tokens?select=token&${user}`)) as { token: string }[];
    const outcomes: PushOutcome[] = [];
    for (const { token } of tokens) {
      const outcome = await sender
        .send({ token, payload: push.payload, title: push.title, body: push.body, sentAt: now }, push.user_id)
        .catch((e: unknown) => {
          console.error(
            `kelu.push-dispatch: ${push.push_key}: ${e instanceof Error ? e.message : String(e)}`,
          );
          return 'failed' as const;
        });
      outcomes.push(outcome);
      report[outcome] += 1;
      if (outcome === 'unregistered') await rest('DELETE', `device_tokens?${user}&${eq('token', token)}`);
    }
    if (!outcomes.includes('sent') && outcomes.includes('failed'))
      await rest('DELETE', `push_sent_log?${user}&${eq('push_key', push.push_key)}`);
  }
  return report;
}
