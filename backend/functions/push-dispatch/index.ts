import type { FunctionContext } from '../_shared/function_context.ts';
import { serviceRest } from '../_shared/service_rest.ts';
import { dispatchPushes } from './dispatch_pushes.ts';
import { fcmSender, serviceAccountOf } from './fcm_sender.ts';
import { outboxSender } from './outbox_sender.ts';

const json = (body: unknown, status: number) => Response.json(body, { status });

/**
 * Sends the pushes that are due, for the scheduled job that calls it with the service key (see
 * README.md); any other caller is refused. FCM when FCM_SERVICE_ACCOUNT is set, else the outbox.
 */
export default async function pushDispatch(request: Request, ctx: FunctionContext): Promise<Response> {
  if (request.method !== 'POST') return json({ error: 'method_not_allowed' }, 405);
  if (ctx.caller.role !== 'service_role') return json({ error: 'forbidden' }, 403);
  const rest = serviceRest(ctx.env);
  const account = serviceAccountOf(ctx.env);
  const sender = account ? fcmSender(account) : outboxSender(rest);
  return json(await dispatchPushes(rest, sender, new Date()), 200);
}
