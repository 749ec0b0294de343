/*
 * Asks why a post or comment is being reported, sends the report and, if wished, hides the target
 * as well. `showCircleReportSheet` opens `ReportSheet` on the overlay stack and resolves with what
 * the sheet passes to `onClosed`. Reporting and hiding are two separate service calls in a fixed
 * order: a failed report keeps the sheet open for another try, while a failed hide only changes
 * the result.
 */
import { IonToggle } from '../../../theme/ion_toggle';
import { useRef, useState } from 'react';
import { Track } from '../../../analytics/track';
import { CircleService } from '../../../circle/circle_service';
import { devLog } from '../../../core/debug_log';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarSelectChip } from '../../../theme/zuvar_select_chip';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../../theme/zuvar_sheet';
import { ZuvarSheetCta } from '../../../theme/zuvar_sheet_cta';
import { openForResult } from '../../../widgets/open_for_result';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { errorLine, sheetField, sheetPanel } from './sheet_styles';

/**
 * Each text is at once the chip's label, its React key and the value passed to the service and to
 * tracking, so rewording one changes the reported data too and duplicates would clash.
 */
const reasons = [
  'Hate or harassment',
  'Spam or scam',
  'Nudity or sexual content',
  'Misinformation',
  'Bullying',
  'Other',
] as const;

/**
 * Goes to the service and is also printed in the sheet's wording, as in "Report this comment".
 */
export type ReportTarget = 'post' | 'comment';
type ReportDeps = Pick<CircleService, 'report' | 'hide'>;

function ReportSheet({
  targetId,
  targetType,
  circle,
  onClosed,
}: {
  readonly targetId: string;
  readonly targetType: ReportTarget;
  readonly circle: ReportDeps;
  readonly onClosed: (hidden: boolean | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Three-valued: null until a report went through, then true when the target was hidden too and
  // false when it was not.
  const result = useRef<boolean | null>(null);
  const shown = useRef(true);
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [alsoHide, setAlsoHide] = useState(true);
  const [failed, setFailed] = useState(false);
  // The result has to be stored before the dismissal, because `onClosed` reads it when the modal
  // is gone.
  const close = (hidden: boolean) => {
    result.current = hidden;
    void modal.current?.dismiss();
  };
  const submit = async () => {
    // A reason is required, the details are not: left untouched, they are sent as an empty string.
    if (!reason || sending) return;
    setSending(true);
    setFailed(false);
    try {
      await circle.report(details, reason, targetId, targetType);
    } catch (e) {
      // Not sent: the sheet stays with her choices, and nobody thanks her for it.
      devLog('kelu.circle', 'report failed', e);
      // With the sheet gone there is nowhere to show the error; the failure has been logged above.
      if (!shown.current) return;
      // Reason, details and the hide switch keep their values, so a retry needs just one more tap.
      setSending(false);
      setFailed(true);
      return;
    }
    // `alsoHide` is the value from the render in which Submit was tapped; flipping the row while
    // sending has no effect on this run. With it on and `hide` throwing, `hidden` ends as false
    // and the caller learns "only reported".
    let hidden = alsoHide;
    if (alsoHide) {
      try {
        await circle.hide(targetId, targetType);
      } catch (e) {
        // Not shown as an error: the report itself was accepted, and trying again would send it a
        // second time.
        devLog('kelu.circle', 'hide after report failed', e);
        hidden = false;
      }
    }
    // The report is stored either way, so a failed hide does not take it out of the count.
    Track.circleReported(reason);
    // Closed during sending, the sheet has already reported null; the report, the hide and the
    // tracking above still ran to their end.
    if (shown.current) close(hidden);
  };
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-circle-report"
      bodyClassName="kelu-circle-report-body"
      route="CircleReportSheet"
      testId="circle-report-sheet"
      onClosed={() => {
        shown.current = false;
        onClosed(result.current);
      }}
    >
      <div style={sheetPanel}>
        <ZuvarSheetGrabber gap={4} />
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(19) }}>{`Report this ${targetType}`}</div>
        <div style={{ color: zc.body, fontSize: rem(14) }}>
          Thanks for helping keep Circle kind. We&apos;ll review it.
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {reasons.map((r) => (
            <ZuvarSelectChip key={r} label={r} selected={reason === r} flat onTap={() => setReason(r)} />
          ))}
        </div>
        <textarea
          value={details}
          rows={2}
          placeholder="Anything else we should know? (optional)"
          data-testid="report-details"
          onChange={(e) => setDetails(e.target.value)}
          style={{ ...sheetField, maxHeight: '6.4em' }}
        />
        <Pressable onTap={() => setAlsoHide((on) => !on)} pressedScale={1} testId="report-also-hide">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <div
                style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}
              >{`Also hide this ${targetType}`}</div>
              <div style={{ color: zc.muted, fontSize: rem(12.5) }}>
                {alsoHide ? "You won't see it again" : 'It stays visible to you while we review'}
              </div>
            </div>
            <IonToggle
              checked={alsoHide}
              aria-label={`Also hide this ${targetType}`}
              // The row flips the flag; the switch only shows it.
              style={{ pointerEvents: 'none' }}
            />
          </div>
        </Pressable>
        {failed && (
          <div data-testid="report-error" style={errorLine}>
            Couldn&apos;t send your report. Try again?
          </div>
        )}
        <ZuvarSheetCta
          label={sending ? 'Sending…' : 'Submit report'}
          enabled={reason !== null && !sending}
          onTap={() => void submit()}
          testId="report-submit"
        />
      </div>
    </ZuvarSheet>
  );
}

/** Reports a post or comment: true when also hidden, false when only reported, null when closed without. */
export function showCircleReportSheet(
  targetId: string,
  targetType: ReportTarget,
  {
    circle = CircleService.instance,
    stack = OverlayStack.instance,
  }: { readonly circle?: ReportDeps; readonly stack?: OverlayStack } = {},
): Promise<boolean | null> {
  return openForResult<boolean>(
    stack,
    'CircleReportSheet',
    (done) => <ReportSheet targetId={targetId} targetType={targetType} circle={circle} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
