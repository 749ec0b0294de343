import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface ShareFile {
  /** The file's name in the temporary directory, such as "kelu_win_1716800000000.png". */
  readonly name: string;
  readonly data: Blob;
  readonly type: string;
}

/** The system share sheet. */
export interface SharePort {
  /** Shares one file with a text; resolves once the sheet is dismissed, whatever the user chose. */
  shareFile(file: ShareFile, text: string): Promise<void>;
  /** Shares a text; true only when the platform reports a completed share (not a cancelled or missing sheet). */
  shareText(text: string, subject: string): Promise<boolean>;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsDataURL(blob);
  });
}

const isCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

/** Android: the file goes to the cache directory, then to the share sheet. */
class CapacitorSharePort implements SharePort {
  async shareFile(file: ShareFile, text: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: await base64Of(file.data),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [uri], text });
    } catch (e) {
      if (!isCancel(e)) throw e;
    }
  }

  async shareText(text: string, subject: string): Promise<boolean> {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return true;
    } catch (e) {
      if (isCancel(e)) return false;
      throw e;
    }
  }
}

/** Browsers: the Web Share API where it takes files, else a download of the file. */
class BrowserSharePort implements SharePort {
  async shareFile(file: ShareFile, text: string): Promise<void> {
    const shared = new File([file.data], file.name, { type: file.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], text });
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  async shareText(text: string, subject: string): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text, title: subject });
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return false;
      throw e;
    }
  }
}

export const share: SharePort = Capacitor.isNativePlatform()
  ? new CapacitorSharePort()
  : new BrowserSharePort();

/** A share port that keeps what it was given, for tests. */
export class RecordingSharePort implements SharePort {
  readonly shared: { readonly file: ShareFile; readonly text: string }[] = [];
  readonly texts: { readonly text: string; readonly subject: string }[] = [];
  /** What `shareText` answers: a completed share unless told otherwise. */
  textAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  constructor(private readonly answer: () => Promise<void> = () => Promise.resolve()) {}
  shareFile(file: ShareFile, text: string): Promise<void> {
    this.shared.push({ file, text });
    return this.answer();
  }
  shareText(text: string, subject: string): Promise<boolean> {
    this.texts.push({ text, subject });
    return this.textAnswer();
  }
}
