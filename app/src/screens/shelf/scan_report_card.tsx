import { useState } from 'react';
import type { ScanVerdict } from '../../products/scan_verdict';
import { sourceLine, verdictTone } from '../../products/scan_report_look';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { MatchRing } from './match_ring';
import type { CheckView } from './scan_check_view';
import { KeluSays } from './scan_kelu_bubble';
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
import { CHIP_CORAL, CHIP_NEUTRAL, CORAL, FIT_TIERS, JUDGE_TONES, tierGradient } from './scan_tones';

const SHOWN_FIRST = 6;

/** The mascot's verdict on the check, its headline in a pill of the verdict's tone. */
export function KeluVerdict({ verdict }: { readonly verdict: ScanVerdict }) {
  const tone = verdictTone(verdict.headline);
  const [bg, ink] = tone === 'coral' ? CHIP_CORAL : JUDGE_TONES[tone];
  return (
    <KeluSays testId="kelu-verdict">
      <span
        data-testid="verdict-headline"
        data-tone={tone}
        style={{
          display: 'inline-block',
          padding: '4px 10px',
          borderRadius: 99,
          background: bg,
          color: ink,
          fontWeight: 800,
          fontSize: rem(13),
          marginBottom: 6,
        }}
      >
        {verdict.headline}
      </span>
      <div style={{ fontSize: rem(14) }}>{verdict.body}</div>
    </KeluSays>
  );
}

export function FoundChip({
  label,
  watch,
  more,
  onTap,
}: {
  readonly label: string;
  readonly watch: boolean;
  readonly more: boolean;
  readonly onTap: () => void;
}) {
  const tone = more ? CHIP_NEUTRAL : watch ? CHIP_CORAL : JUDGE_TONES.green;
  return (
    <IngredientPill label={label} tone={tone} onTap={onTap} testId={more ? 'found-more' : 'found-chip'} />
  );
}

export const NudgeTitle = () => (
  <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16) }}>Want a fit made for your hair?</div>
);

export function ProfilePill({ onTap, press }: { readonly onTap: () => void; readonly press: boolean }) {
  return (
    <Pressable onTap={onTap} pressedScale={press ? undefined : 1} testId="setup-profile">
      <div
        style={{
          textAlign: 'center',
          padding: '12px 0',
          borderRadius: 99,
          background: CORAL,
          color: zc.white,
          fontWeight: 800,
        }}
      >
        Set up my hair profile
      </div>
    </Pressable>
  );
}

const Divider = () => <div style={{ height: 1, background: argb(0x1429324c), margin: '16px 0' }} />;

/** Everything a standalone check found, on one card under the mascot's verdict. */
export function ReportCard({
  view,
  sourceLabel,
}: {
  readonly view: CheckView;
  readonly sourceLabel: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const { analysis, fit, hasProfile } = view;
  const shownFit = hasProfile ? fit : null;
  const { matched, actives, unrecognized } = analysis;
  const pros = shownFit?.pros.slice(0, 2) ?? [];
  const cons = shownFit?.cons.slice(0, 2) ?? [];
  const watched = new Set(analysis.watched.map((i) => i.name.toLowerCase()));
  const shown = expanded ? matched : matched.slice(0, SHOWN_FIRST);
  return (
    <div
      data-testid="report-card"
      style={{ background: zc.white, borderRadius: 28, boxShadow: ZuvarShadows.raised, overflow: 'hidden' }}
    >
      {!hasProfile ? (
        <div
          data-testid="nudge-band"
          style={{ background: JUDGE_TONES.amber[0], padding: 18, display: 'grid', gap: 8 }}
        >
          <NudgeTitle />
          <div style={{ color: JUDGE_TONES.amber[1], fontSize: rem(13.5) }}>
            Tell Kelu your curl type and porosity and she scores it for your exact hair.
          </div>
          <ProfilePill onTap={view.onSetupProfile} press />
        </div>
      ) : (
        shownFit && (
          <div
            data-testid="fit-band"
            data-tier={shownFit.tier}
            style={{
              background: tierGradient(shownFit.tier),
              padding: 18,
              display: 'flex',
              gap: 14,
              alignItems: 'center',
            }}
          >
            <MatchRing value={shownFit.score / 100} color={FIT_TIERS[shownFit.tier].ring} size={86}>
              <FitScore score={shownFit.score} />
            </MatchRing>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(17) }}>
                {FIT_TIERS[shownFit.tier].headline}
              </div>
              <div style={{ color: zc.body, fontSize: rem(13) }}>{shownFit.label}</div>
            </div>
          </div>
        )
      )}
      <div style={{ padding: 18, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {actives.length > 0 && <ActiveCard actives={actives} />}
        {matched.length > 0 && (
          <div data-testid="source-line" style={{ color: zc.muted, fontSize: rem(13) }}>
            {sourceLine(sourceLabel, matched.length)}
          </div>
        )}
        {pros.length + cons.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <FitReasons pros={pros} cons={cons} climate={view.climate} onSetClimate={view.onSetClimate} />
          </div>
        )}
        {analysis.looksPartial && <PartialReadNote />}
        {matched.length === 0 && actives.length === 0 && <MutedCard text={NOTHING_RECOGNISED} />}
        {matched.length > 0 && (
          <div>
            <Divider />
            <CgmBlock signals={analysis.signals} pattern={view.pattern} pill />
            <Divider />
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ color: zc.ink, fontWeight: 800 }}>Everything we found</span>
              <span data-testid="found-counts" style={{ color: zc.muted, fontSize: rem(12.5) }}>
                {`${analysis.loved.length} loved · ${analysis.watched.length} watch`}
              </span>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                margin: '6px 0 10px',
                color: zc.muted,
                fontSize: rem(12.5),
              }}
            >
              <KeluIcon name="feeling_heart" size={16} />
              Tap any ingredient and Kelu explains it
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {shown.map((i) => (
                <FoundChip
                  key={i.slug}
                  label={i.name}
                  watch={watched.has(i.name.toLowerCase())}
                  more={false}
                  onTap={() => view.onTapIngredient(i)}
                />
              ))}
              {!expanded && matched.length > SHOWN_FIRST && (
                <FoundChip
                  label={`+${matched.length - SHOWN_FIRST} more`}
                  watch={false}
                  more
                  onTap={() => setExpanded(true)}
                />
              )}
            </div>
          </div>
        )}
        {unrecognized.length > 0 && <UnrecognizedNote names={unrecognized} request={view.request} />}
      </div>
    </div>
  );
}

export function FitScore({ score }: { readonly score: number }) {
  return (
    <>
      <span
        data-testid="fit-score"
        style={{ color: zc.ink, fontWeight: 900, fontSize: rem(24), lineHeight: 1 }}
      >
        {Math.round(score)}
      </span>
      <span style={{ color: zc.body, fontWeight: 800, fontSize: rem(10), letterSpacing: 1.5 }}>FIT</span>
    </>
  );
}
