/*
 * Draws the pieces of the scan entry screen: the header, the invitation, the scan and paste tiles,
 * small action buttons, recent checks and the photo note. The pieces hold no state; what they show
 * comes in as props and taps go out through callbacks. A label read in progress arrives as a
 * `ReadState`, which the tiles pass on to the scan row, and that row turns it into a spinner and,
 * when a fraction is known, a bar. Texts that mention porosity fall back to general wording when
 * there is no phrase for the value.
 */
import type { ProductScan } from '../../products/product_scan';
import { porosityPhrase, recentCardLook } from '../../products/scan_report_look';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { cssGradient, ZuvarGradients, ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { displayFont } from '../../theme/zuvar_text';
import { KeluSays } from './scan_kelu_bubble';
import { Spinner } from './scan_report_bits';
import { JUDGE_TONES } from './scan_tones';

export function ScanHeader({
  title,
  onClose,
  onScanAnother,
}: {
  readonly title: string;
  readonly onClose: () => void;
  /**
   * Leaving this out removes the camera button altogether. The title has flex 1, so it takes the
   * free width and keeps the button at the far end.
   */
  readonly onScanAnother?: () => void;
}) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 'calc(env(safe-area-inset-top) + 10px) 14px 10px',
      }}
    >
      <ZuvarIconButton
        icon="close"
        size={38}
        iconSize={18}
        tooltip="Close"
        onTap={onClose}
        testId="scan-close"
      />
      <h1
        data-testid="scan-title"
        style={{ flex: 1, margin: 0, fontFamily: displayFont, fontWeight: 800, fontSize: 20, color: zc.ink }}
      >
        {title}
      </h1>
      {onScanAnother && (
        <Pressable onTap={onScanAnother} testId="scan-another-camera" label="Scan another">
          <span
            style={{
              width: 42,
              height: 42,
              borderRadius: '50%',
              background: zc.white,
              boxShadow: ZuvarShadows.raised,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <KeluIcon name="camera" size={22} />
          </span>
        </Pressable>
      )}
    </header>
  );
}

/**
 * Builds the middle of the hero sentence. A porosity without a phrase gives "your hair profile",
 * so the sentence still reads well before a profile exists.
 */
const heroPhrase = (porosity: string | null) => {
  const p = porosityPhrase(porosity);
  return p ? `your ${p} profile` : 'your hair profile';
};

export function EntryHero({ porosity }: { readonly porosity: string | null }) {
  return (
    <div
      data-testid="entry-hero"
      style={{ textAlign: 'center', display: 'grid', justifyItems: 'center', gap: 8, padding: '8px 0' }}
    >
      <span
        style={{
          width: 84,
          height: 84,
          borderRadius: 26,
          background: cssGradient(ZuvarGradients.warmAction),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <KeluIcon name="ingredients" size={46} />
      </span>
      <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(20) }}>Will this love your hair?</div>
      <div style={{ color: zc.body, fontSize: rem(14) }}>
        {`Scan a label or paste the ingredients, and Kelu reads them against ${heroPhrase(porosity)} in seconds.`}
      </div>
    </div>
  );
}

/** A thin bar of how far an on-device reading has come. */
function ReadProgress({ fraction, color }: { readonly fraction: number; readonly color: string }) {
  // Expects a fraction from 0 to 1 and does not clamp it. The announced value is rounded while the
  // width is not: 0.125 gives aria-valuenow 13 and a bar 12.5% wide.
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      data-testid="read-progress"
      style={{
        height: 4,
        borderRadius: 2,
        background: 'rgba(255,255,255,0.35)',
        marginTop: 6,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', background: color }} />
    </div>
  );
}

/**
 * `progress` counts only while `busy` is true. Null during a read means that no fraction is known,
 * so the spinner shows without a bar; 0 is a real value and draws an empty bar.
 */
export type ReadState = { readonly busy: boolean; readonly progress: number | null };

/**
 * `onScan` goes to the pressable whether or not a read is running, since `busy` changes only the
 * icon, the text and the bar. A caller that wants no tap during a read has to leave `onScan` out.
 */
export function ScanRow({ read, onScan }: { readonly read: ReadState; readonly onScan?: () => void }) {
  return (
    <Pressable onTap={onScan} testId="scan-label">
      <div
        style={{
          background: cssGradient(ZuvarGradients.primary),
          boxShadow: ZuvarShadows.glow,
          borderRadius: 24,
          padding: 14,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          color: zc.white,
        }}
      >
        <span
          style={{
            width: 46,
            height: 46,
            borderRadius: 14,
            background: zc.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {read.busy ? <Spinner size={20} color={zc.terracotta} /> : <KeluIcon name="camera" size={24} />}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 800, fontSize: rem(16) }}>
            {read.busy ? 'Reading label…' : 'Scan a label'}
          </div>
          <div style={{ fontSize: rem(13), opacity: 0.9 }}>Point at the ingredient list</div>
          {read.busy && read.progress !== null && <ReadProgress fraction={read.progress} color={zc.white} />}
        </div>
        <MaterialIcon name="chevron_right" size={22} color={zc.white} />
      </div>
    </Pressable>
  );
}

/**
 * Built to the same measures as `ScanRow` (padding 14, radius 24, a 46 px icon box), so the two
 * tiles line up when stacked. Change the sizes in both places together.
 */
function PasteRow({ onPaste }: { readonly onPaste: () => void }) {
  return (
    <Pressable onTap={onPaste} testId="paste-row">
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 24 }),
          padding: 14,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <span
          style={{
            width: 46,
            height: 46,
            borderRadius: 14,
            background: zc.soft,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <KeluIcon name="checklist" size={26} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16) }}>Paste a list</div>
          <div style={{ color: zc.body, fontSize: rem(13) }}>Copy the INCI list from anywhere</div>
        </div>
        <MaterialIcon name="chevron_right" size={22} color={zc.faint} />
      </div>
    </Pressable>
  );
}

/**
 * The read state reaches the scan tile alone. The paste tile has no busy look and keeps its
 * callback during a read, so a user can turn to pasting while a photo is still being worked on.
 */
export function EntryTiles({
  read,
  onScan,
  onPaste,
}: {
  readonly read: ReadState;
  readonly onScan?: () => void;
  readonly onPaste: () => void;
}) {
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <ScanRow read={read} onScan={onScan} />
      <PasteRow onPaste={onPaste} />
    </div>
  );
}

/**
 * Uses the porosity phrase as `heroPhrase` does, but in front of "hair" instead of "profile", with
 * plain "your hair" when there is none. The two wordings are built separately.
 */
export function KeluGreeting({ porosity }: { readonly porosity: string | null }) {
  const p = porosityPhrase(porosity);
  return (
    <KeluSays testId="kelu-greeting">
      {`Show me a label and I will read it for ${p ? `your ${p} hair` : 'your hair'}. A photo or a pasted list, either works.`}
    </KeluSays>
  );
}

/**
 * The flex 1 sits on the pressable, the outermost element, so that several of these placed in one
 * flex row share its width. On the inner box it would have no effect on that row.
 */
export function MiniAction({
  icon,
  label,
  onTap,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={{ flex: 1 }}>
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 20 }),
          padding: '14px 8px',
          display: 'grid',
          justifyItems: 'center',
          gap: 6,
          color: zc.ink,
          fontWeight: 700,
        }}
      >
        <KeluIcon name={icon} size={19} />
        {label}
      </div>
    </Pressable>
  );
}

/**
 * One tone from `recentCardLook` picks a pair from `JUDGE_TONES`: the first colour fills the icon
 * tile, the second colours the score line. The leaf icon needs a truthy `cgmFriendly`, so false
 * and null both show the general ingredients icon. A title is cut after two lines, which stops one
 * long name from stretching the row of cards.
 */
function RecentCard({ scan, onTap }: { readonly scan: ProductScan; readonly onTap: () => void }) {
  const look = recentCardLook(scan);
  const [bg, ink] = JUDGE_TONES[look.tone];
  return (
    <Pressable onTap={onTap} testId="recent-check" style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...ZuvarSurface.raised({ radius: 18 }), padding: 10, display: 'grid', gap: 6 }}>
        <span
          data-tone={look.tone}
          style={{ height: 52, borderRadius: 12, background: bg, display: 'grid', placeItems: 'center' }}
        >
          <KeluIcon name={scan.cgmFriendly ? 'leaf' : 'ingredients'} size={24} />
        </span>
        <span
          style={{
            color: zc.ink,
            fontWeight: 800,
            fontSize: rem(13),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {look.title}
        </span>
        <span style={{ color: ink, fontWeight: 700, fontSize: rem(12) }}>{look.scoreLine}</span>
      </div>
    </Pressable>
  );
}

/**
 * Shows the first three scans in the order given, so sorting is up to the caller: a list of five
 * shows items 0, 1 and 2. An empty list still draws the heading and "See all", so the caller
 * decides whether to show the section at all.
 */
export function RecentChecks({
  recent,
  onOpen,
}: {
  readonly recent: readonly ProductScan[];
  /**
   * Takes no scan, because a tap on a card and a tap on "See all" lead to the same place.
   */
  readonly onOpen: () => void;
}) {
  return (
    <div data-testid="recent-checks">
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}
      >
        <span style={{ color: zc.muted, fontWeight: 800, fontSize: rem(12), letterSpacing: 1.2 }}>
          RECENT CHECKS
        </span>
        <button
          type="button"
          onClick={onOpen}
          data-testid="recent-see-all"
          style={{ border: 0, background: 'none', color: zc.terracotta, fontWeight: 800, cursor: 'pointer' }}
        >
          See all
        </button>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {recent.slice(0, 3).map((s) => (
          <RecentCard key={s.id} scan={s} onTap={onOpen} />
        ))}
      </div>
    </div>
  );
}

/**
 * Fixed text that tells users how their photo is handled, so it has to change whenever that
 * handling does.
 */
export const PrivacyNote = () => (
  <div style={{ textAlign: 'center', color: argb(0xffa2917f), fontSize: rem(12), padding: '6px 12px' }}>
    Your photo is used only to read the label and is never saved. Reads for low, normal and high porosity.
  </div>
);
