import { useState } from 'react';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { ScanNameInput } from './scan_name_input';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

/** The name gate's answer: a name, or none when she skipped naming. */
export type NameGate = { readonly name: string | null };

function NameGateSheet({ onClosed }: { readonly onClosed: (gate: NameGate | null) => void }) {
  const { modal, answer, finish } = useSheetAnswer<NameGate>();
  const [text, setText] = useState('');
  const name = text.trim();
  const save = () => name && finish({ name });
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-name-gate"
      bodyClassName="kelu-name-gate-body"
      route="NameGateSheet"
      testId="name-gate-sheet"
      onClosed={() => onClosed(answer.current)}
    >
      <div
        style={{
          background: zc.white,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 20px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <ZuvarSheetGrabber gap={4} />
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>Name this scan</div>
        <div style={{ color: zc.body, fontSize: rem(14) }}>So you can find it later in your history.</div>
        <ScanNameInput value={text} onChanged={setText} onDone={save} testId="name-gate-field" />
        <div style={{ opacity: name ? 1 : 0.5 }}>
          <ZuvarSheetCta label="Save" enabled={name !== ''} onTap={save} testId="name-gate-save" />
        </div>
        <div style={{ textAlign: 'center' }}>
          <Pressable onTap={() => finish({ name: null })} testId="name-gate-skip">
            <span style={{ color: zc.body, fontWeight: 700, fontSize: rem(14) }}>Skip this one</span>
          </Pressable>
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** Asks a name before a report is left; null when the sheet was dismissed. */
export function showNameGateSheet(stack: OverlayStack = OverlayStack.instance): Promise<NameGate | null> {
  return openForResult<NameGate>(stack, 'NameGateSheet', (done) => <NameGateSheet onClosed={done} />, {
    ownBack: true,
    opaque: false,
  });
}
