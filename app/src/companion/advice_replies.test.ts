import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import type { Product } from '../products/product';
import { Style } from '../styles/style';
import { adviceReplies } from './advice_replies';
import type { CompanionRecords } from './companion_context';
import type { ReplyHandler } from './reply_scope';
import { ReplyState } from './reply_state';
import { smallTalkReplies } from './small_talk_replies';
import { contextWith, productNamed, profileWith } from './testing/companion_records';

function scope(records: Partial<CompanionRecords>, message = '') {
  const s = new ReplyState(contextWith(records), { random: () => 0 });
  s.take(message);
  return s;
}

const product = (name: string, rating_moisture: number | null) => productNamed(name, { rating_moisture });

const reply = (h: ReplyHandler, fields: Record<string, unknown> | null, message = '') =>
  h(scope({ profile: fields && profileWith(fields) }, message));

const r = adviceReplies;

describe('advice tuned by the profile', () => {
  it.each<[name: string, h: ReplyHandler, fields: Record<string, unknown> | null, has: string]>([
    ['detangle, thick', r.detangle, { hair_density: 'thick' }, 'manageable. Never rip through dry hair'],
    [
      'frizz, high',
      r.frizz,
      { porosity: 'high' },
      ' Seal with an oil to keep the cuticle lying down. Humidity',
    ],
    ['frizz, low', r.frizz, { porosity: 'low' }, ' Use lighter products so they smooth instead of flaking.'],
    ['heat, regularly', r.heat, { heat_usage: 'regularly' }, 'first sign of heat damage. Air dry'],
    [
      'heat, rarely',
      r.heat,
      { heat_usage: 'rarely' },
      ' You barely use heat, which your curls absolutely love. Air',
    ],
    [
      'heat, never',
      r.heat,
      { heat_usage: 'never' },
      ' You barely use heat, which your curls absolutely love. Air',
    ],
    [
      'styling, fine',
      r.styling,
      { strand_thickness: 'fine' },
      "no heat at all. Go light on product so it doesn't",
    ],
    [
      'styling, coarse',
      r.styling,
      { strand_thickness: 'coarse' },
      ' Take smaller sections so the definition is even all over.',
    ],
    [
      'weather, low',
      r.weather,
      { porosity: 'low' },
      'In humidity, lighter products and a smoothing gel help. Around',
    ],
    ['weather, high', r.weather, { porosity: 'high' }, 'In humidity, a good seal or an anti-humectant keeps'],
    [
      'weather, unknown',
      r.weather,
      null,
      'In humidity, a light gel over your leave-in helps hold things. Around',
    ],
    [
      'protein, high',
      r.protein,
      { porosity: 'high' },
      ' Your high porosity hair tends to welcome light protein',
    ],
    ['protein, low', r.protein, { porosity: 'low' }, ' Low porosity hair can get protein-sensitive fast'],
    ['clarify, low', r.clarify, { porosity: 'low' }, 'weighed down. This matters extra for you'],
    [
      'deep condition, high',
      r.deepCondition,
      { porosity: 'high' },
      'Deep condition every single wash, Ama. High',
    ],
    [
      'deep condition, low',
      r.deepCondition,
      { porosity: 'low' },
      'Deep condition every week or two with a little heat',
    ],
    ['deep condition, unknown', r.deepCondition, null, 'Deep condition on every wash day, leave it 20 to 30'],
    [
      'scalp, itchy',
      r.scalp,
      { scalp_itchy: true, scalp_type: 'oily' },
      'An itchy scalp usually wants gentle',
    ],
    ['scalp, oily', r.scalp, { scalp_type: 'oily' }, 'Oily roots do best with regular cleansing'],
    ['scalp, dry', r.scalp, { scalp_type: 'dry' }, 'A dry scalp likes gentle, sulfate-free washes'],
    [
      'scalp, combination',
      r.scalp,
      { scalp_type: 'combination' },
      'A combination scalp can be oily at the crown',
    ],
    ['scalp, unknown', r.scalp, { scalp_type: 'toString' }, 'Healthy hair starts at the scalp.'],
    ['density, fine only', r.density, { strand_thickness: 'fine' }, 'Your hair is fine strands. Density is'],
    [
      'density, both',
      r.density,
      { hair_density: 'thick', strand_thickness: 'coarse' },
      'Your hair is thick density with coarse strands. Density is how much hair you have',
    ],
    [
      'density, coarse end',
      r.density,
      { strand_thickness: 'coarse' },
      'underwhelm your hair. Coarse strands can take richer',
    ],
    [
      'porosity, low',
      r.porosity,
      { porosity: 'low', curl_pattern: ['3c'] },
      'You have low porosity hair. Your pattern is 3c. Your cuticles',
    ],
    [
      'porosity, high',
      r.porosity,
      { porosity: 'high' },
      'You have high porosity hair. It drinks moisture in fast',
    ],
    [
      'porosity, normal',
      r.porosity,
      { porosity: 'normal' },
      'You have normal porosity hair. It holds a nice balance',
    ],
    [
      'moisture, low',
      r.moisture,
      { porosity: 'low' },
      'Dryness with low porosity is usually a getting-it-in problem',
    ],
    [
      'moisture, high',
      r.moisture,
      { porosity: 'high' },
      'High porosity hair gets thirsty because it loses water quickly.',
    ],
    [
      'moisture, other',
      r.moisture,
      { porosity: 'normal' },
      'For dryness, moisturize on damp hair and seal it in',
    ],
  ])('%s', (_, h, fields, has) => {
    expect(h(scope({ profile: fields && profileWith(fields) }))).toContain(has);
  });

  it.each<[h: ReplyHandler, text: string]>([
    [
      r.detangle,
      "Detangle on damp hair with plenty of slip from a conditioner. Start with your fingers, then a wide-tooth comb, and always work from the ends up to the roots, never root to tip. Never rip through dry hair, that's where most breakage hides.",
    ],
    [
      r.clarify,
      'Clarify every 4 to 6 weeks, or whenever your products stop working and your hair feels coated or weighed down. Use a clarifying wash, then follow with a deep condition, because clarifying can leave hair a little thirsty.',
    ],
  ])('without a profile leaves the tuned sentence out: %#', (h, text) => {
    expect(reply(h, null)).toBe(text);
  });

  it('asks for the porosity quiz, then names the patterns', () => {
    expect(reply(r.porosity, { porosity: 'unsure', curl_pattern: ['4a', '4b'] })).toBe(
      "I don't have your porosity yet. Take the quick porosity quiz in your profile and I'll tailor everything I tell you to your hair. Your pattern is 4a, 4b.",
    );
  });

  it.each<[message: string, hairStatus: string | null, opens: string]>([
    ['i got relaxed after my big chop', 'relaxed', 'Transitioning is a patient game'],
    ['is a relaxer bad', 'natural', 'Relaxed hair has its own needs'],
    ['caring for locs', 'natural', 'Locs love a clean scalp'],
    ['what about my hair', 'natural', 'Your natural hair thrives on moisture'],
    ['what about my hair', 'locd', 'Locs love a clean scalp'],
    ['what about my hair', null, 'Whatever stage your hair is in'],
  ])('status for "%s" with the profile saying %s', (message, hairStatus, opens) => {
    expect(reply(r.status, { hair_status: hairStatus }, message)).toMatch(new RegExp(`^${opens}`));
  });

  it.each<[name: string, shelf: readonly Product[], named: string | null]>([
    ['no moisture ratings', [product('A', null), product('B', 0)], null],
    ['a tie at 5', [product('Early', 5), product('Late', 5), product('Low', 3)], 'Early'],
    ['the highest later on', [product('Low', 2), product('High', 4)], 'High'],
  ])('moisture names the shelf favourite: %s', (_, worksForMe, named) => {
    const text = adviceReplies.moisture(scope({ worksForMe }));
    expect(text.endsWith(` On your shelf, ${named} scored highest for moisture, so lean on it.`)).toBe(
      named !== null,
    );
  });

  it('edges warn about the hairline only while the current look is protective', () => {
    const look = (is_protective: boolean) => Style.fromJson(withFields(backendRows.style, { is_protective }));
    const prefix =
      "Your current style is protective, which is great, just make sure it's not pulling at your hairline. ";
    expect(adviceReplies.edges(scope({ currentStyle: look(true) }))).toMatch(
      new RegExp(`^${prefix}Edges love`),
    );
    expect(adviceReplies.edges(scope({ currentStyle: look(false) }))).toMatch(/^Edges love gentleness/);
  });
});

describe('small talk', () => {
  it('thanks by the first name, or "love", and never the same variant twice in a row', () => {
    const draws = [0, 0, 0.99, 0.99, 0.5];
    const s = new ReplyState(contextWith({ profile: profileWith() }), {
      random: () => draws.shift() ?? 0,
    });
    const said = Array.from({ length: 5 }, () => smallTalkReplies.thanks(s));
    expect(said[0]).toBe("Anytime, Ama. I'm always right here when you need me. Now go be great.");
    said.slice(1).forEach((t, i) => expect(t).not.toBe(said[i]));
    expect(smallTalkReplies.bye(scope({}))).toBe(
      "Talk soon, love. Be gentle with your hair and with yourself, and I'll be right here when you're back.",
    );
  });

  it('help lists what it can do and ends with the insights tip', () => {
    expect(smallTalkReplies.help(scope({}))).toMatch(
      /^I work off what you log.* I can also do things right here in chat: .* Say "show my insights" anytime for your full growth, length, and wash story\. What do you want to do\?$/,
    );
  });
});
