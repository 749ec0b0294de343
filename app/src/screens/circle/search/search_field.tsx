import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';

/** The white search pill of the search page's bar. */
export function SearchField({
  value,
  showClear,
  onChange,
  onClear,
}: {
  readonly value: string;
  readonly showClear: boolean;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 42,
        padding: '0 12px',
        marginRight: 16,
        borderRadius: 99,
        background: zc.white,
        border: `1px solid ${argb(0x1429324c)}`,
        color: zc.muted,
      }}
    >
      <MaterialIcon name="search" size={20} />
      <input
        data-testid="circle-search-input"
        autoFocus
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="Search posts and topics"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: rem(15),
          color: zc.ink,
        }}
      />
      {showClear && (
        <Pressable onTap={onClear} testId="circle-search-clear" label="Clear">
          <MaterialIcon name="close" size={18} />
        </Pressable>
      )}
    </div>
  );
}
