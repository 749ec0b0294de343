import { useState } from 'react';
import { HairProfileVocab } from '../../auth/hair_profile_vocab';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { MilestoneLengthBar } from '../../widgets/milestone_length_bar';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { SheetTitle } from './choice_sheet';
import { askInModal, SheetPanel, type ModalControls } from './profile_modal';

const validIndex = (i: number | null): number | null =>
  i !== null && Number.isInteger(i) && i >= 0 && i < HairProfileVocab.lengthNames.length ? i : null;

function LengthSheet({ current, finish }: { readonly current: number | null } & ModalControls<number>) {
  const [selected, setSelected] = useState(() => validIndex(current));
  return (
    <SheetPanel testId="length-picker-sheet">
      <SheetTitle text="Your current length" />
      <p style={{ margin: '-8px 0 16px', fontFamily: bodyFont, fontSize: rem(13.5), color: zc.body }}>
        Tap your stretched length. Tap any point to see what it means.
      </p>
      <div style={{ ...ZuvarSurface.raised(), padding: '18px 16px', marginBottom: 18 }}>
        <MilestoneLengthBar milestoneIndex={selected ?? undefined} onTap={setSelected} />
        {selected !== null && (
          <div
            data-testid="length-picker-label"
            style={{
              marginTop: 12,
              textAlign: 'center',
              fontFamily: bodyFont,
              fontSize: rem(22),
              fontWeight: 800,
              color: zc.ink,
            }}
          >
            {HairProfileVocab.lengthNames[selected]}
          </div>
        )}
      </div>
      <ObPrimaryButton
        label="Save"
        fontSize={15}
        testId="length-picker-save"
        disabled={selected === null}
        onTap={() => selected !== null && finish(selected)}
      />
    </SheetPanel>
  );
}

/** The length stage picker; resolves with the chosen index 0 to 8, or null. */
export function showLengthSheet(stack: OverlayStack, current: number | null): Promise<number | null> {
  return askInModal<number>(stack, 'LengthPickerSheet', 'sheet', (controls) => (
    <LengthSheet current={current} {...controls} />
  ));
}
