import type { Database } from './database';

// A few articles in every category of the library, for a development backend on a fresh data folder,
// so that the library and the article viewer can be tried. Never part of the hosted seeds.

interface SampleArticle {
  readonly category: string;
  readonly title: string;
  readonly excerpt: string;
  readonly readMinutes: number;
  /** Its paragraphs; a paragraph that is a list becomes a bulleted list. */
  readonly body: readonly (string | readonly string[])[];
}

/** The sample articles' author: an account that has no password and cannot sign in. */
export const sampleAuthorId = '00000000-0000-4000-8000-00000000a11e';

export const sampleArticles: readonly SampleArticle[] = [
  {
    category: 'moisture',
    title: 'The LOC and LCO methods, side by side',
    excerpt: 'Liquid, oil, cream: the order you layer them in changes how long your hair stays soft.',
    readMinutes: 3,
    body: [
      'Both methods start with water, the only thing that truly moisturises. What follows seals it in.',
      [
        'LOC: liquid or leave-in, then an oil, then a cream.',
        'LCO: liquid, then a cream, then an oil on top.',
      ],
      'Low-porosity hair often prefers LCO with a light oil; high-porosity hair tends to like LOC. Try each for a week and note how your hair feels on day three.',
    ],
  },
  {
    category: 'moisture',
    title: 'Why your hair feels dry an hour after moisturising',
    excerpt: 'Dryness that comes back fast is usually about how water gets in and stays in.',
    readMinutes: 2,
    body: [
      'If products sit on top of your strands, your cuticles may be tightly closed. Warmth helps: apply to damp hair and cover it with a cap for twenty minutes.',
      [
        'Apply to damp, not soaking, hair.',
        'Use less product, in thin layers.',
        'Clarify every few weeks to lift build-up.',
      ],
    ],
  },
  {
    category: 'growth',
    title: 'Length retention is mostly about your ends',
    excerpt: 'Hair grows about half an inch a month; keeping it is the hard part.',
    readMinutes: 3,
    body: [
      'Your oldest hair is at the ends, and it has lived through every wash, comb and style. Treat it gently and the length you grow stays.',
      [
        'Seal your ends after moisturising.',
        'Trim split ends before they travel.',
        'Sleep on satin or silk.',
      ],
    ],
  },
  {
    category: 'growth',
    title: 'How to measure your length so the numbers mean something',
    excerpt: 'Same section, same day of your routine, every time.',
    readMinutes: 2,
    body: [
      'Pick one section, such as the crown or the nape, and stretch it gently to measure. Shrinkage makes curly hair look shorter than it is, so stretched length is the fair comparison.',
      'Measure once a month on wash day: readings taken days apart hide the real trend in everyday variation.',
    ],
  },
  {
    category: 'styling',
    title: 'A twist-out that lasts the week',
    excerpt: 'Set on damp hair, dry completely, and separate with oiled fingers.',
    readMinutes: 4,
    body: [
      'The most common reason a twist-out frizzes is undoing the twists before they are fully dry. Give them the night, or sit under a hooded dryer.',
      [
        'Twist on damp hair with a cream or butter.',
        'Let it dry completely.',
        'Unravel with oil on your fingertips.',
        'Pineapple at night to keep the definition.',
      ],
    ],
  },
  {
    category: 'styling',
    title: 'Protective styles without the tension',
    excerpt: 'A style protects your hair only if it does not pull on your edges.',
    readMinutes: 3,
    body: [
      'Braids, twists and wigs give your ends a rest, but tight installs stress the hairline. If you feel pain or see bumps, the style is too tight.',
      [
        'Ask for lighter tension around the edges.',
        'Keep your scalp clean and moisturised.',
        'Take styles down after six to eight weeks.',
      ],
    ],
  },
  {
    category: 'scalp',
    title: 'A five-minute scalp massage',
    excerpt: 'Fingertips, not nails, in small circles from the nape to the crown.',
    readMinutes: 2,
    body: [
      'A massage loosens build-up before a wash and simply feels good. Use your fingertips with light pressure and work in small circles.',
      'Add a few drops of a light oil if your scalp is dry; skip it if your scalp tends to be oily.',
    ],
  },
  {
    category: 'scalp',
    title: 'Itchy scalp on wash day: what to look at first',
    excerpt: 'Build-up, a harsh shampoo, or going too long between washes are the usual suspects.',
    readMinutes: 3,
    body: [
      'An itch that starts a few days after washing often means build-up. An itch right after washing can point to a shampoo that is too stripping for you.',
      [
        'Rinse products out thoroughly.',
        'Try a gentler, sulfate-free shampoo.',
        'See a dermatologist if flaking or soreness persists.',
      ],
    ],
  },
  {
    category: 'ingredients',
    title: 'Humectants: glycerin, aloe and honey',
    excerpt: 'They draw water into your hair, and out of it when the air is dry.',
    readMinutes: 3,
    body: [
      'Humectants pull moisture from the air. In humid weather that means soft, defined curls; in very dry air they can pull water out of your strands instead.',
      'Layer a cream or oil over humectant-rich products in winter, and watch for frizz on humid days.',
    ],
  },
  {
    category: 'ingredients',
    title: 'Reading a label: where the first five ingredients matter',
    excerpt: 'Ingredients are listed by amount, so the top of the list is most of the bottle.',
    readMinutes: 2,
    body: [
      'Water usually comes first. The next few ingredients tell you what the product really is: a rich butter, a light lotion, or mostly a gel.',
      [
        'Silicones often end in -cone or -xane.',
        'Drying alcohols include alcohol denat.',
        'Fatty alcohols such as cetyl alcohol are gentle.',
      ],
    ],
  },
  {
    category: 'routines',
    title: 'A simple wash-day order',
    excerpt: 'Pre-poo, cleanse, condition, leave-in, style: each step sets up the next.',
    readMinutes: 4,
    body: [
      'A steady order makes wash day quicker and shows you which step makes the difference.',
      [
        'Pre-poo with oil or conditioner.',
        'Cleanse the scalp, not the lengths.',
        'Deep condition with gentle heat.',
        'Apply a leave-in and style.',
      ],
    ],
  },
  {
    category: 'routines',
    title: 'Refreshing curls between wash days',
    excerpt: 'A little water and a little product bring day-four hair back.',
    readMinutes: 2,
    body: [
      'Mist your hair lightly with water, or water with a bit of leave-in, then smooth a small amount of cream over the sections that need it.',
      'Refresh only where needed: rewetting all of your hair every day can leave it dry.',
    ],
  },
];

/** The rich-text document of an article, as the viewer reads it. */
export function articleDelta(body: SampleArticle['body']): readonly object[] {
  return body.flatMap((part) =>
    typeof part === 'string'
      ? [{ insert: `${part}\n` }]
      : part.flatMap((item) => [{ insert: item }, { insert: '\n', attributes: { list: 'bullet' } }]),
  );
}

/**
 * Adds the sample articles once per database: when their author is already there, the articles were
 * added before and may since have been changed or deleted, so nothing is added again.
 */
export async function addSampleArticles(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    const { rows } = await tx.query(
      `insert into auth.users (id, raw_app_meta_data, raw_user_meta_data) values ($1, '{}', '{}')
       on conflict (id) do nothing returning id`,
      [sampleAuthorId],
    );
    if (rows.length === 0) return;
    await tx.query(`insert into public.content_authors (user_id, display_name) values ($1, 'Kelu team')`, [
      sampleAuthorId,
    ]);
    for (const [i, a] of sampleArticles.entries()) {
      // Published a day apart, in the order listed, the first the newest.
      const added = await tx.query<{ id: string }>(
        `insert into public.content_posts (author_id, title, excerpt, body_delta, category, read_minutes, status)
         values ($1, $2, $3, $4, $5, $6, 'published') returning id::text`,
        [sampleAuthorId, a.title, a.excerpt, JSON.stringify(articleDelta(a.body)), a.category, a.readMinutes],
      );
      await tx.query(
        'update public.content_posts set published_at = now() - make_interval(days => $2) where id = $1',
        [added.rows[0].id, i],
      );
    }
  });
}
