import { LookShareService } from '../../../circle/look_share_service';
import type { Style } from '../../../styles/style';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { openForResult } from '../../../widgets/open_for_result';
import { LookPickerSheet } from './look_picker_sheet';

/** Lets the member pick one of her looks with a photo; null when she closes the sheet or the caller went. */
export async function showLookPickerSheet(
  stillShown: () => boolean = () => true,
  stack: OverlayStack = OverlayStack.instance,
  looks: Pick<LookShareService, 'looksToShare'> = LookShareService.instance,
): Promise<Style | null> {
  const offer = await looks.looksToShare();
  if (!stillShown()) return null;
  return openForResult<Style>(
    stack,
    'LookPickerSheet',
    (done) => <LookPickerSheet offer={offer} onClosed={done} />,
    {
      ownBack: true,
      opaque: false,
    },
  );
}
