/*
 * Offers to share the app and runs one of two caller-supplied actions. Sharing keeps the sheet up
 * until the share action resolves, while "Maybe later" finishes the sheet first and then starts
 * its action. The close handler carries no answer, so a caller learns the choice from which
 * callback ran, not from the promise.
 */
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { CrownKelu } from '../../widgets/crown_kelu';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';
import { useShownRef } from '../../widgets/use_shown_ref';
import { AccentButton, QuietButton, ReviewSheetCard } from './review_sheet_parts';

function ShareKeluSheet({
  onShare,
  onLater,
  onClosed,
}: {
  readonly onShare: () => Promise<void>;
  readonly onLater: () => Promise<void>;
  readonly onClosed: () => void;
}) {
  // The stored answer is never read here; the hook serves to finish the sheet, so both buttons
  // pass the same true.
  const { modal, finish } = useSheetAnswer<true>();
  const shown = useShownRef();
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-share-kelu"
      bodyClassName="kelu-share-kelu-body"
      route="ShareKeluSheet"
      testId="share-kelu-sheet"
      onClosed={onClosed}
    >
      <ReviewSheetCard background={zc.white} radius={28}>
        <CrownKelu size={100} behavior="happy" />
        <div style={{ fontSize: rem(24), fontWeight: 800, color: zc.ink, margin: '10px 0 8px' }}>
          Spread the zuvar?
        </div>
        <div style={{ fontSize: rem(14.5), lineHeight: 1.5, color: zc.body, marginBottom: 18 }}>
          Know someone on their hair journey? Share Kelu so they can zuvar right alongside you.
        </div>
        <AccentButton
          label="Share Kelu"
          testId="share-kelu-share"
          onTap={() =>
            void onShare().then(() => {
              // Sharing can take a while and the sheet may be gone by the time it resolves, so the
              // ref is checked after the wait, not before it.
              if (shown.current) finish(true);
            })
          }
        />
        <QuietButton
          label="Maybe later"
          testId="share-kelu-later"
          onTap={() => {
            // Finishing comes first so that the sheet doesn't wait for whatever onLater does.
            finish(true);
            void onLater();
          }}
        />
      </ReviewSheetCard>
    </ZuvarSheet>
  );
}

/** The offer to share the app; resolves when the sheet closes, whichever way. */
export function showShareKeluSheet(
  onLater: () => Promise<void>,
  onShare: () => Promise<void>,
  stack: OverlayStack = OverlayStack.instance,
): Promise<void> {
  // Both callbacks have the same type, so the compiler won't notice if they are swapped; this
  // function takes onLater first.
  return stack.open(
    'ShareKeluSheet',
    (close) => <ShareKeluSheet onShare={onShare} onLater={onLater} onClosed={close} />,
    { ownBack: true, opaque: false },
  );
}
