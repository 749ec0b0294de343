import type { CircleModItem } from './circle_mod_item';
import type { CircleService } from './circle_service';

export type ModAction = 'dismiss' | 'remove' | 'restore' | 'ban';

type Moderator = Pick<CircleService, 'moderate' | 'resolveQueueItem' | 'setBanned'>;

/** A moderation step that failed; its message is what the admin is told. */
export class ModerationFailed extends Error {}

async function step(message: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (cause) {
    throw new ModerationFailed(message, { cause });
  }
}

/**
 * Settles a queue item. Steps run in order and stop at the first failure, so content may keep its new
 * status while the item stays open. A ban is followed by removing the content.
 */
export async function moderateItem(circle: Moderator, action: ModAction, item: CircleModItem): Promise<void> {
  const setStatus = (status: string, message: string) =>
    step(message, async () => {
      await circle.moderate(status, item.targetId, item.targetType);
      await circle.resolveQueueItem(item.id);
    });
  switch (action) {
    case 'dismiss':
      return step('Could not dismiss that. Try again.', () => circle.resolveQueueItem(item.id));
    case 'remove':
      return setStatus('removed', 'Could not remove that. Try again.');
    case 'restore':
      return setStatus('visible', 'Could not restore that. Try again.');
    case 'ban': {
      const author = item.authorId;
      if (author === null) throw new ModerationFailed('Could not ban that member. Try again.');
      await step('Could not ban that member. Try again.', () => circle.setBanned(author));
      return setStatus('removed', 'Could not remove that. Try again.');
    }
  }
}
