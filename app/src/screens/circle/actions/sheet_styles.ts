/*
 * Inline styles shared by the edit and report sheets, so a change here shows in both. Each sheet
 * spreads `sheetField` and adds its own height limits, which is why none are set here.
 */
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

/** The white panel of a Circle sheet, above the bottom safe area. */
export const sheetPanel = {
  background: zc.white,
  borderRadius: '28px 28px 0 0',
  padding: '12px 18px calc(env(safe-area-inset-bottom, 0px) + 16px)',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

export const sheetField = {
  borderRadius: 14,
  border: `1px solid ${zc.hairlineStrong}`,
  padding: '10px 14px',
  font: 'inherit',
  fontSize: rem(15),
  lineHeight: 1.45,
  resize: 'none',
  color: zc.ink,
  background: zc.soft,
} as const;

export const errorLine = { color: zc.errorInk, fontSize: rem(13), fontWeight: 600 } as const;
