/*
 * Opens a sheet in which a scan can be renamed or deleted, and gives the choice back as a promise.
 * The sheet changes nothing itself; the caller has to carry out the edit. Both choices go through
 * the same finish function, and the promise is settled from the sheet's closed callback, not from
 * the tap.
 */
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

/**
 * Saving gives false with the new name, deleting gives true with a null name. The name can be an
 * empty string when the field was cleared, so a caller should not take null and empty as the same.
 */
export type ScanEdit = { readonly deleteScan: boolean; readonly newName: string | null };

function RenameScanSheet({
  name,
  onClosed,
}: {
  readonly name: string;
  readonly onClosed: (edit: ScanEdit | null) => void;
}) {
  const { modal, answer, finish } = useSheetAnswer<ScanEdit>();
  // The name only seeds the field; edits stay in the sheet and are lost if it is dismissed.
  const [text, setText] = useState(name);
  // Shared by the field's done action and the Save button, so both trim: "  Week 3 " is answered
  // as "Week 3".
  const save = () => finish({ deleteScan: false, newName: text.trim() });
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-rename-scan"
      bodyClassName="kelu-rename-scan-body"
      route="RenameScanSheet"
      testId="rename-scan-sheet"
      onClosed={() => onClosed(answer.current)}
    >
      <div
        style={{
          background: zc.white,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <ZuvarSheetGrabber gap={4} />
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>Name this scan</div>
        <ScanNameInput value={text} onChanged={setText} onDone={save} testId="rename-scan-field" />
        <ZuvarSheetCta label="Save" enabled onTap={save} testId="rename-scan-save" />
        <div style={{ textAlign: 'center' }}>
          <Pressable onTap={() => finish({ deleteScan: true, newName: null })} testId="rename-scan-delete">
            <span style={{ color: zc.errorInk, fontWeight: 700, fontSize: rem(14) }}>Delete this scan</span>
          </Pressable>
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** Asks a check's new name or its deletion; null when dismissed. */
export async function showRenameScanSheet(
  name: string,
  stack: OverlayStack = OverlayStack.instance,
): Promise<ScanEdit | null> {
  // The done callback is passed as the sheet's onClosed, so a dismissed sheet also settles the
  // promise, with null.
  return openForResult<ScanEdit>(
    stack,
    'RenameScanSheet',
    (done) => <RenameScanSheet name={name} onClosed={done} />,
    {
      ownBack: true,
      opaque: false,
    },
  );
}
