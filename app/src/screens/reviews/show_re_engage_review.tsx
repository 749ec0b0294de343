/*
 * Asks a returning user, beside tiles of her own stats, whether she likes the app, and turns the
 * sheet's end into a three-way answer. The exported function opens the sheet on an overlay stack
 * and returns a promise. A button stores an answer through the shared sheet hook and finishes the
 * sheet; the sheet's close handler then reads that stored answer and passes it to the opener. The
 * promise therefore gets its value from the close, not from the tap itself.
 */
import { statTiles, type ReEngageStats, type StatTile } from '../../reviews/re_engage_stats';
import { haptics as appHaptics, type HapticsPort } from '../../platform/haptics';
import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { CrownKelu } from '../../widgets/crown_kelu';
import { openForResult } from '../../widgets/open_for_result';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';
import { AccentButton, QuietButton, ReviewSheetCard } from './review_sheet_parts';

/**
 * Without a width the tile takes an equal flex share of the row; with one, flex is dropped so the
 * number decides. The zero minimum width lets a tile shrink below its label, which is then cut
 * with an ellipsis.
 */
function Tile({ tile, width }: { readonly tile: StatTile; readonly width?: number }) {
  return (
    <div
      data-testid="re-engage-tile"
      style={{
        flex: width ? undefined : 1,
        width,
        minWidth: 0,
        boxSizing: 'border-box',
        background: zc.white,
        border: `1px solid ${zc.hairline}`,
        borderRadius: 16,
        padding: '12px 6px',
      }}
    >
      <KeluIcon name={tile.icon} size={34} />
      <div style={{ fontSize: 26, fontWeight: 800, color: '#A8442C' }}>{tile.value}</div>
      <div
        style={{
          fontSize: rem(12),
          color: zc.muted,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tile.label}
      </div>
    </div>
  );
}

function ReEngageSheet({
  stats,
  haptics,
  onClosed,
}: {
  readonly stats: ReEngageStats;
  readonly haptics: HapticsPort;
  /**
   * Null means the sheet closed without either button having stored an answer.
   */
  readonly onClosed: (answer: boolean | null) => void;
}) {
  // The answer is wrapped in an object so that "no" differs from no answer at all: { yes: false }
  // is truthy and yields false on close, whereas a bare false would fall through to null.
  const { modal, answer, finish } = useSheetAnswer<{ readonly yes: boolean }>();
  // An empty list drops the whole row, and a single tile gets a fixed 150 so that it doesn't
  // stretch across the card.
  const tiles = statTiles(stats);
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-re-engage"
      bodyClassName="kelu-re-engage-body"
      route="ReEngageReviewSheet"
      testId="re-engage-sheet"
      onClosed={() => onClosed(answer.current ? answer.current.yes : null)}
    >
      <ReviewSheetCard>
        <CrownKelu size={64} behavior="adore" />
        <div style={{ fontSize: rem(24), fontWeight: 900, color: zc.ink, margin: '8px 0 6px' }}>
          Look how far you’ve come
        </div>
        <div style={{ color: zc.body, marginBottom: 14 }}>
          Here&apos;s what you and Kelu have built so far:
        </div>
        {tiles.length > 0 && (
          <div style={{ display: 'flex', gap: 10, justifyContent: 'center', marginBottom: 14 }}>
            {tiles.map((t) => (
              <Tile key={t.icon} tile={t} width={tiles.length === 1 ? 150 : undefined} />
            ))}
          </div>
        )}
        <div style={{ color: zc.body, fontSize: rem(13.5), lineHeight: 1.45, marginBottom: 16 }}>
          All of that, one day at a time. If Kelu has been good to your hair, a quick rating helps more women
          like you find us.
        </div>
        <AccentButton
          label="Yes, I'm loving it"
          testId="re-engage-yes"
          onTap={() => {
            // The haptic is not awaited and its rejection is swallowed, so a device that can't
            // vibrate still gets its answer recorded.
            void haptics.lightImpact().catch(() => undefined);
            finish({ yes: true });
          }}
        />
        <QuietButton label="Still not for me" testId="re-engage-no" onTap={() => finish({ yes: false })} />
      </ReviewSheetCard>
    </ZuvarSheet>
  );
}

/** True "Yes, I'm loving it", false "Still not for me", null when she dismissed the sheet. */
export function showReEngageReview(
  stats: ReEngageStats,
  haptics: HapticsPort = appHaptics,
  stack: OverlayStack = OverlayStack.instance,
): Promise<boolean | null> {
  return openForResult<boolean>(
    stack,
    'ReEngageReviewSheet',
    (done) => <ReEngageSheet stats={stats} haptics={haptics} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
