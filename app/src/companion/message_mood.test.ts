import { describe, expect, it } from 'vitest';
import { type MessageMood, messageMood } from './message_mood';

describe('messageMood', () => {
  it.each<[message: string, mood: MessageMood]>([
    // An interrogative opening asks, with or without a question mark.
    ['what products are on my shelf?', 'question'],
    ['when should I take down my braids', 'question'],
    ['What’s my streak', 'question'],
    ["what's my streak", 'question'],
    ['hows my length looking', 'question'],
    ["hey kelu, what's on my shelf", 'question'],
    ['is it time for a wash day', 'question'],
    ['did I log my wash', 'question'],
    ['does my hair need protein', 'question'],
    ['should I rate my moisture', 'question'],
    ['have I measured my hair this month', 'question'],
    ['tell me what products are on my shelf', 'question'],
    ['can you tell me when my next wash day is', 'question'],
    ['remind me what I used yesterday', 'question'],
    // A question mark closing anything else asks too.
    ['Shea Moisture or Cantu for twists?', 'question'],
    ['my edges are thinning?!', 'question'],
    // A wh-word opening a clause tells.
    ['what I used today was shea butter', 'statement'],
    ['when I wash, remind me to detangle', 'statement'],
    ['how to do a twist out', 'statement'],
    // A polite opening asks for something to be done.
    ['can you remind me to deep condition on Sunday?', 'request'],
    ['could you add Cantu leave-in to my shelf', 'request'],
    ['please take a note that my ends feel dry', 'request'],
    ['can I log my length?', 'request'],
    // Orders and plain sentences tell, an order even with a question mark.
    ['remind me to trim?', 'statement'],
    ['do my twists again', 'statement'],
    ['did my wash today', 'statement'],
    ['Camille Rose Curl Maker', 'statement'],
    ['my ends feel dry', 'statement'],
    ['', 'statement'],
  ])('%j is a %s', (message, mood) => {
    expect(messageMood(message)).toBe(mood);
  });
});
