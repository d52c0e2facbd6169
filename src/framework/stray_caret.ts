/**
 * Drops the caret that a tap leaves in text nobody can edit (a title, a row, a button): it shows
 * nothing, but while it stands in the document the browser places it again in every frame, and
 * from where no caret may go (inert content, a part of the page that has just been removed) that
 * walks back through the whole document. A selection the user made (a range) and the caret of a
 * field are left alone.
 */
export function dropStrayCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  const node = selection.anchorNode;
  const at = node instanceof Element ? node : node?.parentElement;
  if (!at || at.closest('input, textarea, [contenteditable]:not([contenteditable="false"])')) return;
  const active = doc.activeElement;
  if (active instanceof HTMLElement && (active.matches('input, textarea') || active.isContentEditable)) return;
  selection.removeAllRanges();
}
