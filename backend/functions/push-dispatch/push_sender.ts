/** One push to one device. */
export interface DevicePush {
  readonly token: string;
  readonly payload: string;
  readonly title: string;
  readonly body: string;
  readonly sentAt: Date;
}

/** What became of a push: delivered to the service, the token is gone for good, or a failure to retry. */
export type PushOutcome = 'sent' | 'unregistered' | 'failed';

/** Where pushes go: Firebase Cloud Messaging, or the outbox when no credentials are set. */
export interface PushSender {
  send(push: DevicePush, userId: string): Promise<PushOutcome>;
}
