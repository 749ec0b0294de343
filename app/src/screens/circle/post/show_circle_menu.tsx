/*
 * Shows a list of rows in a sheet and runs the action of the one tapped. A tap only notes the row
 * and starts the dismissal; the sheet's close callback then hands the noted row, or null, to the
 * waiting promise. The action thus starts from the outer function and not from inside the sheet.
 */
import { useRef } from 'react';
import { MaterialIcon, type MaterialIconName } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { ZuvarSheet } from '../../../theme/zuvar_sheet';
import { openForResult } from '../../../widgets/open_for_result';
import { OverlayStack } from '../../../widgets/overlay_stack';

/** One row of a post's or comment's menu; a row without colour is drawn in the default brown and ink. */
export type CircleMenuRow = {
  /**
   * Also the row's React key, so labels must differ within one menu.
   */
  readonly label: string;
  readonly icon: MaterialIconName;
  /**
   * An ARGB number that colours both icon and label.
   */
  readonly color?: number;
  readonly action: () => void;
};

function CircleMenu({
  rows,
  onClosed,
}: {
  readonly rows: readonly CircleMenuRow[];
  readonly onClosed: (row: CircleMenuRow | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Stays null when the sheet is closed without a tap on a row. A ref is enough because nothing
  // drawn depends on it.
  const chosen = useRef<CircleMenuRow | null>(null);
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-circle-menu"
      bodyClassName="kelu-circle-menu-body"
      route="CircleMenu"
      testId="circle-menu"
      onClosed={() => onClosed(chosen.current)}
    >
      <div
        style={{
          margin: '10px 10px calc(env(safe-area-inset-bottom, 0px) + 10px)',
          borderRadius: 22,
          background: zc.canvas,
          padding: '6px 0',
        }}
      >
        {rows.map((row) => {
          const color = row.color === undefined ? null : argb(row.color);
          return (
            <Pressable
              key={row.label}
              testId="circle-menu-row"
              onTap={() => {
                // Has to be set before the dismissal, since the close callback reads it.
                chosen.current = row;
                void modal.current?.dismiss();
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '14px 20px' }}>
                <MaterialIcon name={row.icon} size={21} color={color ?? zc.body} />
                <span style={{ color: color ?? zc.ink, fontWeight: 700, fontSize: rem(15) }}>
                  {row.label}
                </span>
              </div>
            </Pressable>
          );
        })}
      </div>
    </ZuvarSheet>
  );
}

/** Shows the rows; the chosen row's action runs once the menu has closed. */
export async function showCircleMenu(
  rows: readonly CircleMenuRow[],
  stack: OverlayStack = OverlayStack.instance,
): Promise<void> {
  const row = await openForResult<CircleMenuRow>(
    stack,
    'CircleMenu',
    (done) => <CircleMenu rows={rows} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
  // A null row runs nothing. The action is started but not awaited.
  row?.action();
}
