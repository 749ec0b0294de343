/** Quill's toolbar buttons for the editor, in the order authors see them; undo and redo are our own. */
export const articleToolbarHtml = `
<span class="ql-formats">
  <button type="button" class="ql-undo" aria-label="Undo">↶</button>
  <button type="button" class="ql-redo" aria-label="Redo">↷</button>
</span>
<span class="ql-formats">
  <button type="button" class="ql-bold" aria-label="Bold"></button>
  <button type="button" class="ql-italic" aria-label="Italic"></button>
  <button type="button" class="ql-underline" aria-label="Underline"></button>
  <button type="button" class="ql-strike" aria-label="Strike-through"></button>
</span>
<span class="ql-formats">
  <select class="ql-header" aria-label="Heading">
    <option value="1"></option>
    <option value="2"></option>
    <option value="3"></option>
    <option selected></option>
  </select>
</span>
<span class="ql-formats">
  <button type="button" class="ql-list" value="ordered" aria-label="Numbered list"></button>
  <button type="button" class="ql-list" value="bullet" aria-label="Bulleted list"></button>
  <button type="button" class="ql-list" value="check" aria-label="Check list"></button>
</span>
<span class="ql-formats">
  <button type="button" class="ql-blockquote" aria-label="Block quote"></button>
  <button type="button" class="ql-link" aria-label="Link"></button>
</span>`;
