import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Reads a text file of the app's documents directory by name; fails when it is missing. */
export type ReadDocumentText = (name: string) => Promise<string>;

export const readDocumentText: ReadDocumentText = async (name) => {
  const { data } = await Filesystem.readFile({
    path: name,
    directory: Directory.Documents,
    encoding: Encoding.UTF8,
  });
  return typeof data === 'string' ? data : data.text();
};

/** Removes a file of the app's documents directory; a file that is not there counts as removed. */
export type RemoveDocument = (name: string) => Promise<void>;

export const removeDocument: RemoveDocument = async (name) => {
  const file = { path: name, directory: Directory.Documents };
  try {
    await Filesystem.deleteFile(file);
  } catch (e) {
    const stillThere = await Filesystem.stat(file).then(
      () => true,
      () => false,
    );
    if (stillThere) throw e;
  }
};
