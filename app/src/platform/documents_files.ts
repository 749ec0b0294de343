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
