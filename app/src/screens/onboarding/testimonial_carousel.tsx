/*
 * Pages through quotes in a natively scrolling, snapping row, with the scroll position as the
 * single source of truth. The timer only asks the row to scroll; onScroll then works out the page
 * from where the row stands, whether the timer or a finger moved it. That page drives the dots and
 * the data-page attribute, and tells the next tick where to go on from.
 */
import { useEffect, useRef, useState } from 'react';
import type { Testimonial } from '../../onboarding/testimonials';
import { testimonialName } from '../../onboarding/testimonials';
import { zc } from '../../theme/zuvar_colors';
import { TestimonialAvatar } from '../../widgets/testimonial_avatar';
import { spotAccent } from './spotlight_hole';

/** A font size that follows the system text scale up to 1.2 times. */
const capped = (px: number) => `min(${px / 16}rem, ${px * 1.2}px)`;

/**
 * Cuts text off with an ellipsis after the given number of lines. `as const` keeps the literal
 * types that the style props require.
 */
const ellipsis = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** Short quotes, one full-width card per page, moving on every 4.6 s and by swipe. */
export function TestimonialCarousel({
  testimonials,
  intervalMs = 4600,
}: {
  readonly testimonials: readonly Testimonial[];
  readonly intervalMs?: number;
}) {
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // Mirrors `page` for the timer callback. Reading the state there would give the value from the
  // render that created the interval, or force the interval to restart on each page change.
  const pageRef = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => {
      const el = track.current;
      if (!el) return;
      // Wraps from the last card to the first: with three cards, page 2 leads to (2 + 1) % 3 = 0.
      // After a swipe it counts on from the page swiped to.
      const next = (pageRef.current + 1) % testimonials.length;
      el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, testimonials.length]);

  const onScroll = () => {
    const el = track.current;
    // A row without layout has zero width, and dividing by it would give no usable page.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at 300 px wide, an offset of 140 is still page 0 and 160 is
    // already page 1.
    const p = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events fire many times per page, so state is set only when the page changes.
    if (p !== pageRef.current) {
      pageRef.current = p;
      setPage(p);
    }
  };

  return (
    <div data-testid="testimonial-carousel" data-page={page}>
      <div
        ref={track}
        onScroll={onScroll}
        style={{
          height: 160,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {testimonials.map((t, i) => (
          <div
            key={i}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              padding: '4px 2px',
              boxSizing: 'border-box',
            }}
          >
            <Card t={t} index={i} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        {testimonials.map((_, i) => (
          <span
            key={i}
            style={{
              height: 6,
              width: i === page ? 18 : 6,
              margin: '0 3px',
              borderRadius: 3,
              background: spotAccent,
              opacity: i === page ? 1 : 0.22,
              transition: 'width 250ms',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Leaves out the name line when testimonialName returns nothing to show. The quote is clamped to
 * three lines because the row has a fixed height of 160 px.
 */
function Card({ t, index }: { readonly t: Testimonial; readonly index: number }) {
  const name = testimonialName(t.name);
  return (
    <div
      data-testid="testimonial"
      style={{ height: '100%', boxSizing: 'border-box', background: zc.white, borderRadius: 20, padding: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <TestimonialAvatar index={index} size={40} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {name && (
            <div
              data-testid="testimonial-name"
              style={{ ...ellipsis(1), fontWeight: 800, color: zc.ink, fontSize: capped(14) }}
            >
              {name}
            </div>
          )}
          <div style={{ color: zc.muted, fontSize: capped(12) }}>{t.source}</div>
        </div>
        <span aria-label="five stars" style={{ color: '#F2B265', fontSize: 12 }}>
          ★★★★★
        </span>
      </div>
      <div style={{ ...ellipsis(3), color: zc.body, fontSize: capped(13.5), lineHeight: 1.4 }}>
        “{t.quote}”
      </div>
    </div>
  );
}
