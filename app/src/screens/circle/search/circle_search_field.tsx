import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { SearchField } from '../../../widgets/search_field';

/** The search page's field in its bar, with a clear button while a query is in force. */
export function CircleSearchField({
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
    <div style={{ flex: 1, marginRight: 16 }}>
      <SearchField
        value={value}
        onChanged={onChange}
        hint="Search posts and topics"
        testId="circle-search-input"
        autoFocus
        trailing={
          showClear && (
            <Pressable onTap={onClear} testId="circle-search-clear" label="Clear">
              <MaterialIcon name="close" size={18} />
            </Pressable>
          )
        }
      />
    </div>
  );
}
