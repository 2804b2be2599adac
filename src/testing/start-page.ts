/** Writes a list into a start page as the build does (scripts/build.mjs): a JSON script block. */
export function writeStartPageList(doc: Document, id: string, text: string): void {
  const block = doc.createElement('script');
  block.type = 'application/json';
  block.id = id;
  block.textContent = text;
  doc.head.append(block);
}
