import { useState } from 'react';
import { devLog } from '../../core/debug_log';
import { haptics as appHaptics, type HapticsPort } from '../../platform/haptics';
import {
  canSendFeedback,
  FeedbackService,
  feedbackReasons,
  type FeedbackDraft,
  type FeedbackSource,
} from '../../reviews/feedback_service';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { CrownKelu } from '../../widgets/crown_kelu';
import { openForResult } from '../../widgets/open_for_result';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';
import { useShownRef } from '../../widgets/use_shown_ref';
import { AccentButton, ReviewSheetCard } from './review_sheet_parts';

export interface FeedbackSheetDeps {
  /** Stores the feedback; throws when it was not stored. */
  readonly send: (d: FeedbackDraft) => Promise<void>;
  readonly haptics: HapticsPort;
}

const appDeps = (): FeedbackSheetDeps => ({
  send: (d) => FeedbackService.instance.send(d),
  haptics: appHaptics,
});

function ReasonChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId={`feedback-reason-${label}`}>
      <span
        data-selected={selected || undefined}
        style={{
          display: 'inline-block',
          padding: '8px 14px',
          borderRadius: 99,
          border: `1.2px solid ${selected ? '#C2573B' : zc.hairline}`,
          background: selected ? '#C2573B' : zc.white,
          color: selected ? zc.white : zc.body,
          fontWeight: 700,
          fontSize: rem(13.5),
          transition: 'background 140ms, color 140ms, border-color 140ms',
        }}
      >
        {label}
      </span>
    </Pressable>
  );
}

/**
 * What is missing, for the team instead of the store. It answers true only once the feedback was
 * stored; a failed send keeps the sheet and her text, and says so.
 */
function FeedbackSheet({
  source,
  deps,
  onClosed,
}: {
  readonly source: FeedbackSource;
  readonly deps: FeedbackSheetDeps;
  readonly onClosed: (sent: boolean | null) => void;
}) {
  const { modal, answer, finish } = useSheetAnswer<true>();
  const shown = useShownRef();
  const [reason, setReason] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const ready = canSendFeedback({ text, reason });

  const send = async () => {
    if (sending || !ready) return;
    setSending(true);
    setFailed(false);
    void deps.haptics.lightImpact().catch(() => undefined);
    try {
      await deps.send({ text, reason, source });
      finish(true);
    } catch (e) {
      devLog('kelu.feedback', 'feedback insert failed', e);
      if (!shown.current) return;
      setSending(false);
      setFailed(true);
    }
  };

  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-feedback"
      bodyClassName="kelu-feedback-body"
      route="FeedbackSheet"
      testId="feedback-sheet"
      onClosed={() => onClosed(answer.current)}
    >
      <ReviewSheetCard>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', textAlign: 'left', marginBottom: 14 }}>
          <CrownKelu size={46} behavior="thinking" />
          <div>
            <div style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink }}>Sorry to hear that 💛</div>
            <div style={{ fontSize: rem(13.5), color: zc.body }}>
              Tell us what&apos;s missing. This goes straight to our team, not the store.
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
          {feedbackReasons.map((r) => (
            <ReasonChip
              key={r}
              label={r}
              selected={reason === r}
              onTap={() => setReason((now) => (now === r ? null : r))}
            />
          ))}
        </div>
        <textarea
          data-testid="feedback-text"
          rows={3}
          autoCapitalize="sentences"
          placeholder="Anything else? (optional)"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            borderRadius: 14,
            border: `1px solid ${zc.hairline}`,
            padding: 12,
            font: 'inherit',
            fontSize: rem(14),
            marginBottom: 12,
          }}
        />
        {failed && (
          <div
            role="alert"
            data-testid="feedback-error"
            style={{ color: zc.terracotta, fontWeight: 700, marginBottom: 10 }}
          >
            Couldn&apos;t send. Try again?
          </div>
        )}
        <AccentButton
          label="Send feedback"
          testId="feedback-send"
          disabled={!ready}
          busy={sending}
          onTap={() => void send()}
        />
      </ReviewSheetCard>
    </ZuvarSheet>
  );
}

/** True once her feedback was stored; false when she closed the sheet without sending. */
export async function showFeedbackSheet(
  source: FeedbackSource,
  deps: FeedbackSheetDeps = appDeps(),
  stack: OverlayStack = OverlayStack.instance,
): Promise<boolean> {
  const sent = await openForResult<boolean>(
    stack,
    'FeedbackSheet',
    (done) => <FeedbackSheet source={source} deps={deps} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
  return sent === true;
}
