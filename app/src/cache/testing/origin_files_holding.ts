/**
 * Which of the ASCII `texts` some file of the origin-private file system holds, byte for byte (the
 * cache's SQLite pool lives there). Self-contained, so a journey can run its source in the page.
 */
export async function originFilesHolding(texts: readonly string[]): Promise<string[]> {
  type Entries = { values(): AsyncIterable<FileSystemDirectoryHandle | FileSystemFileHandle> };
  const found = new Set<string>();
  // One character per byte, so an ASCII text matches exactly where its bytes are.
  const decoder = new TextDecoder('latin1');
  const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
    for await (const entry of (dir as unknown as Entries).values()) {
      if (entry.kind === 'directory') {
        await walk(entry);
        continue;
      }
      const bytes = decoder.decode(await (await entry.getFile()).arrayBuffer());
      for (const text of texts) if (bytes.includes(text)) found.add(text);
    }
  };
  await walk(await navigator.storage.getDirectory());
  return texts.filter((text) => found.has(text));
}
