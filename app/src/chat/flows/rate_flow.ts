/*
 * Records how edges or moisture feel today: startRate keeps the topic in a slot and asks, and
 * doRate stores the answer for the current date.
 */
import { SelfRating } from '../../self_assessment/self_assessment';
import type { ChatScope } from '../chat_scope';

const RATING_LABELS: Readonly<Record<SelfRating, string>> = {
  tender: 'Weak',
  ok: 'OK',
  good: 'Good',
  strong: 'Strong',
};

export function startRate(c: ChatScope, text: string): void {
  const lower = text.toLowerCase();
  // Moisture wins when both are named, and is the default when neither is: "are my edges
  // moisturized" rates moisture.
  const topic = lower.includes('edge') && !lower.includes('moistur') ? 'edges' : 'moisture';
  c.state.setSlots({ rateTopic: topic });
  c.asks(
    'ratePick',
    topic === 'edges' ? 'How are your edges today?' : "How's your moisture today?",
    SelfRating.values.map((r) => ({ label: RATING_LABELS[r], icon: 'check', value: r })),
  );
}

export async function doRate(c: ChatScope, slug: string): Promise<void> {
  c.state.setFlow('none');
  const rating = SelfRating.fromSlug(slug);
  if (rating === null) return c.fail();
  const topic = c.state.slots.rateTopic;
  // The computed key sends only the chosen topic's rating, so the other topic isn't part of this
  // write.
  const wrote = await c.wrote(() => c.services.assessments.upsertForDate(c.now(), { [topic]: rating }));
  if (wrote && c.open) c.done('check', `Marked your ${topic}`, RATING_LABELS[rating]);
}
