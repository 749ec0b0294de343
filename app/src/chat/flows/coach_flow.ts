/*
 * Handles a tapped coach pill. Most pills map to a companion action, which runs as a turn with
 * empty text because the user typed nothing. The rest speak first or check a status, then hand
 * over to the device through the openers or the permission service, outside a turn. An unknown
 * value does nothing.
 */
import type { CompanionAction } from '../../companion/detect_action';
import type { ChatScope } from '../chat_scope';

const PILL_ACTIONS: Readonly<Record<string, CompanionAction>> = {
  coach_care: 'logCare',
  coach_look: 'logLook',
  coach_product: 'addProduct',
  coach_length: 'logLength',
  coach_rate: 'rateAssessment',
  coach_wash: 'scheduleWash',
  coach_note: 'takeNote',
};

/** A coach pill: an action's flow as a turn, or the photo, review or notification handler. */
export function onCoachPill(c: ChatScope, value: string): Promise<void> {
  // An own-key check, so a value such as "toString" is not mistaken for an action through the
  // object's prototype.
  if (Object.hasOwn(PILL_ACTIONS, value)) return c.turn(() => c.runAction(PILL_ACTIONS[value], ''));
  if (value === 'coach_photo') return onCoachPhoto(c);
  if (value === 'coach_review') return onCoachReview(c);
  if (value === 'coach_notif') return onCoachNotif(c);
  return Promise.resolve();
}

async function onCoachPhoto(c: ChatScope): Promise<void> {
  c.says("Let's add a progress photo. Opening the camera now.");
  const saved = await c.openers.captureProgressPhoto();
  // A capture that saved nothing gets no second message.
  if (saved) c.says("That's saved to your timeline. Seeing your hair change over time is the best part.");
}

async function onCoachReview(c: ChatScope): Promise<void> {
  c.says('Opening the store so you can leave a rating. Thank you, it really helps us grow.');
  await c.openers.rateApp();
}

async function onCoachNotif(c: ChatScope): Promise<void> {
  const permission = c.services.notificationPermission;
  const status = await permission.permissionStatus();
  // The sheet may have closed during the wait, so this is checked again after each permission call
  // before speaking.
  if (!c.open) return;
  if (status === 'granted')
    return c.says("You're all set, reminders are on. I'll nudge you at the right times.");
  if (status === 'blocked') {
    c.says(
      "Notifications are switched off for me, and I can't ask again from here. I'll open your settings now. Find Notifications and turn me on.",
    );
    return permission.openSettings();
  }
  const granted = await permission.requestPermission();
  if (!c.open) return;
  if (granted) return c.says("Thank you. I'll keep your reminders coming at the right times.");
  // Read again because the refusal itself can turn "ask" into "blocked"; only then are the
  // settings opened.
  const after = await permission.permissionStatus();
  if (!c.open) return;
  if (after !== 'blocked') return c.says('All good, maybe another time.');
  c.says(
    "No problem. If you change your mind, your settings has a Notifications switch for me. I'll open it for you.",
  );
  await permission.openSettings();
}
