import type { HairFitResult } from '../../products/hair_fit';
import type { Ingredient } from '../../products/ingredient';
import type { IngredientFlag } from '../../products/ingredient_flags';
import {
  cautionFirst,
  flagIcon,
  ingredientForFlag,
  loveBuckets,
  watchTag,
} from '../../products/scan_report_look';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { MatchRing } from './match_ring';
import type { CheckView } from './scan_check_view';
import {
  ActiveCard,
  CgmBlock,
  FitReasons,
  IngredientPill,
  MutedCard,
  NOTHING_RECOGNISED,
  PartialReadNote,
  UnrecognizedNote,
} from './scan_report_bits';
import { FitScore, NudgeTitle, ProfilePill } from './scan_report_card';
import { CHIP_NEUTRAL, CORAL, FIT_TIERS, HAIRLINE_BORDER, JUDGE_TONES, tierGradient } from './scan_tones';

function FitHero({
  fit,
  climate,
  onSetClimate,
}: {
  readonly fit: HairFitResult;
  readonly climate: string | null;
  readonly onSetClimate: () => void;
}) {
  const tier = FIT_TIERS[fit.tier];
  return (
    <div
      data-testid="fit-hero"
      data-tier={fit.tier}
      style={{
        background: tierGradient(fit.tier),
        borderRadius: 28,
        border: '1px solid rgba(255,255,255,0.55)',
        boxShadow: `0 10px 22px ${argb(withAlpha(tier.to, 0.45))}`,
        padding: 18,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', gap: 14, alignItems: 'center' }}>
        <MatchRing value={fit.score / 100} color={tier.ring} size={92}>
          <FitScore score={fit.score} />
        </MatchRing>
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
          <span
            style={{
              justifySelf: 'start',
              padding: '3px 9px',
              borderRadius: 99,
              background: CORAL,
              color: zc.white,
              fontWeight: 800,
              fontSize: rem(11),
            }}
          >
            Fit for you
          </span>
          <span style={{ color: zc.ink, fontWeight: 800, fontSize: rem(17) }}>{tier.headline}</span>
          <span style={{ color: zc.body, fontSize: rem(13) }}>{fit.label}</span>
        </div>
      </div>
      <FitReasons pros={fit.pros} cons={fit.cons} climate={climate} onSetClimate={onSetClimate} />
    </div>
  );
}

/** Invites a user without curl type and porosity to set them up. */
export function FitProfileNudge({ onSetupProfile }: { readonly onSetupProfile: () => void }) {
  const [bg, ink] = JUDGE_TONES.amber;
  return (
    <div
      data-testid="fit-profile-nudge"
      style={{ background: bg, borderRadius: 24, padding: 18, display: 'grid', gap: 8 }}
    >
      <NudgeTitle />
      <div style={{ color: ink, fontSize: rem(13.5) }}>
        Tell us your curl type and porosity and Kelu will score every product for your exact hair.
      </div>
      <ProfilePill onTap={onSetupProfile} press={false} />
    </div>
  );
}

function SectionHead({
  icon,
  tone,
  title,
  count,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly title: string;
  readonly count: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '6px 0 10px' }}>
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: 9,
          background: argb(tone.tint),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <KeluIcon name={icon} size={16} />
      </span>
      <span style={{ flex: 1, color: zc.ink, fontWeight: 800 }}>{title}</span>
      <span data-testid="section-count" style={{ color: zc.muted, fontWeight: 700 }}>
        {count}
      </span>
    </div>
  );
}

export function TagPill({ tone, text }: { readonly tone: ZuvarTone; readonly text: string }) {
  return (
    <span
      data-testid="tag-pill"
      style={{
        padding: '3px 8px',
        borderRadius: 99,
        background: argb(tone.tint),
        color: argb(tone.ink),
        fontWeight: 800,
        fontSize: rem(11),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function WatchCard({ flag, onTap }: { readonly flag: IngredientFlag; readonly onTap?: () => void }) {
  const caution = flag.level === 'caution';
  const tag = watchTag(flag);
  return (
    <Pressable onTap={onTap} testId="watch-card" pressedScale={onTap ? undefined : 1}>
      <div
        data-level={flag.level}
        style={{
          ...ZuvarSurface.raised({ radius: 20 }),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 12px 12px 16px',
          position: 'relative',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 4,
            background: argb(caution ? 0xffc2573b : 0xfff2b265),
          }}
        />
        <span
          style={{
            width: 38,
            height: 38,
            borderRadius: 12,
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            background: argb(caution ? 0xffffe9e1 : 0xfffce6c8),
          }}
        >
          <KeluIcon name={flagIcon(flag)} size={20} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, color: zc.ink, fontWeight: 800 }}>{flag.name}</span>
            <TagPill tone={tag.tone === 'rose' ? ZuvarTone.rose : ZuvarTone.honey} text={tag.text} />
          </div>
          <div style={{ color: zc.body, fontSize: rem(13), marginTop: 2 }}>{flag.reason}</div>
        </div>
        {onTap && <MaterialIcon name="chevron_right" size={20} color={zc.faint} />}
      </div>
    </Pressable>
  );
}

function LovesCard({
  loved,
  onTapIngredient,
}: {
  readonly loved: readonly Ingredient[];
  readonly onTapIngredient: (i: Ingredient) => void;
}) {
  return (
    <div
      data-testid="loves-card"
      style={{ ...ZuvarSurface.raised({ radius: 24 }), padding: 16, display: 'grid', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: zc.muted, fontSize: rem(12.5) }}>
        <KeluIcon name="feeling_heart" size={16} />
        Tap any ingredient to learn what it does for your hair
      </div>
      {loveBuckets(loved).map(({ bucket, items }) => {
        const muted = bucket === 'Also inside';
        return (
          <div key={bucket} data-testid="love-bucket">
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
              <span
                style={{
                  width: 7,
                  height: 7,
                  borderRadius: 4,
                  background: argb(muted ? 0xffcbbba8 : 0xff8fb89a),
                }}
              />
              <span style={{ color: zc.muted, fontWeight: 800, fontSize: rem(11), letterSpacing: 1.2 }}>
                {bucket.toUpperCase()}
              </span>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {items.map((i) => (
                <IngredientPill
                  key={i.slug}
                  label={i.name}
                  tone={muted ? CHIP_NEUTRAL : JUDGE_TONES.green}
                  onTap={() => onTapIngredient(i)}
                  testId={muted ? 'love-chip-muted' : 'love-chip'}
                />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A product check's answer: fit hero, actives, watch cards, loved ingredients and the unrecognised names. */
export function ScanResults({ view }: { readonly view: CheckView }) {
  const { analysis, fit, hasProfile } = view;
  const { matched, actives, unrecognized } = analysis;
  const flags = cautionFirst(analysis.flags);
  const loved = analysis.loved;
  return (
    <div data-testid="scan-results" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {matched.length > 0 && (
        <div style={{ marginBottom: 12, display: 'grid', gap: 10 }}>
          {!hasProfile ? (
            <FitProfileNudge onSetupProfile={view.onSetupProfile} />
          ) : (
            fit && (
              <>
                <FitHero fit={fit} climate={view.climate} onSetClimate={view.onSetClimate} />
                <div style={{ background: zc.white, borderRadius: 24, border: HAIRLINE_BORDER, padding: 16 }}>
                  <CgmBlock signals={analysis.signals} pattern={view.pattern} pill={false} />
                </div>
              </>
            )
          )}
        </div>
      )}
      {actives.length > 0 && <ActiveCard actives={actives} />}
      {analysis.looksPartial && <PartialReadNote />}
      {matched.length === 0 && actives.length === 0 && <MutedCard text={NOTHING_RECOGNISED} />}
      {flags.length > 0 && (
        <div data-testid="worth-a-look">
          <SectionHead icon="alert" tone={ZuvarTone.rose} title="Worth a look" count={flags.length} />
          <div style={{ display: 'grid', gap: 10 }}>
            {flags.map((f) => {
              const ing = ingredientForFlag(f, matched);
              return (
                <WatchCard key={f.name} flag={f} onTap={ing ? () => view.onTapIngredient(ing) : undefined} />
              );
            })}
          </div>
        </div>
      )}
      {loved.length > 0 && (
        <div data-testid="loves-your-hair">
          <SectionHead icon="leaf" tone={ZuvarTone.sage} title="Loves your hair" count={loved.length} />
          <LovesCard loved={loved} onTapIngredient={view.onTapIngredient} />
        </div>
      )}
      {unrecognized.length > 0 && <UnrecognizedNote names={unrecognized} request={view.request} />}
    </div>
  );
}
