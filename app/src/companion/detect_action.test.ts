/*
 * Pins down which action, if any, detectAction picks for a typed message. The table runs from
 * plain requests through possessive phrases to questions, and many rows fix the order in which
 * overlapping phrases are tried. Changing a phrase or moving a step in the detector is likely to
 * show up here first.
 */
import { describe, expect, it } from 'vitest';
import { type CompanionAction, detectAction } from './detect_action';

describe('detectAction', () => {
  it.each<[message: string, action: CompanionAction | null]>([
    ['Take a note: my ends feel dry', 'takeNote'],
    ['Note that I oiled my scalp', 'takeNote'],
    // Earlier steps win over later ones whatever the enumeration's order.
    ['Remind me to take down my braids on Friday', 'setReminder'],
    ['schedule a wash for Sunday', 'scheduleWash'],
    ['I just installed knotless braids', 'logLook'],
    ['add this to my shelf', 'addProduct'],
    ['I measured 14 inches', 'logLength'],
    ['I washed my hair and oiled my ends', 'markWashDone'],
    ['I took down my twists', 'takeDownLook'],
    // A re-wear needs "again" or "back", unless the phrase itself says it.
    ['do my twists again', 'reWear'],
    ['put my braids back in', 'reWear'],
    ['I want to rewear the bun', 'reWear'],
    ['wear my bonnet tonight', null],
    ['show me my past looks', 'showLooks'],
    ['Rate my moisture', 'rateAssessment'],
    ['rate my shampoo', 'updateProduct'],
    ['Log today', 'logCare'],
    ['i deep conditioned last night', 'logCare'],
    ['ran out of my leave-in', 'updateProduct'],
    ['How is my progress', 'showInsights'],
    ['find my twist out', 'findItem'],
    ['pull up my wash day', 'showWashDays'],
    ['find my looks', 'showLooks'],
    ['Open my notes', 'showNotes'],
    ['what reminders do I have', 'showReminders'],
    ["what didn't work for me", 'showProducts'],
    ['Show me my wash days', 'showWashDays'],
    ['can I see my conditioner', 'showProducts'],
    ['let me see my stats', 'showInsights'],
    ['show me my hair', null],
    ['my products', 'showProducts'],
    ['my wash history', 'showWashDays'],
    ['What’s my length', null],
    ["What's my length", null],
    ['', null],
    // A question may show her records but never starts a write.
    ['what products are on my shelf?', 'showProducts'],
    ["what's on my shelf", 'showProducts'],
    ['when should I take down my braids?', null],
    ['did I log my wash?', null],
    ['what did I note that day?', null],
    ['is it time to schedule a wash?', null],
    ['have I measured my hair lately?', null],
    ['should I rate my moisture?', null],
    ['do you know what I installed last?', null],
    ['what reminders do I have?', 'showReminders'],
    ['can you find my twist out?', 'findItem'],
    // Asked politely or ordered with a question mark, it is still a request.
    ['can you remind me to deep condition on Sunday?', 'setReminder'],
    ['could you add Cantu leave-in to my shelf?', 'addProduct'],
    ['remind me to trim?', 'setReminder'],
  ])('%j → %s', (message, action) => {
    // The message goes in as typed, capitals, punctuation and curly apostrophes included, so the
    // rows cover the normalizing as well.
    expect(detectAction(message)).toBe(action);
  });
});
