/** Opens a look's page by its id. */
export type LookOpener = (lookId: string) => Promise<unknown>;

// The looks screens use the shelf's pickers, so the shelf cannot import them back: the home shell
// installs the opener of a look's page here, without loading the shelf's code.
let installed: LookOpener | null = null;

export function installLookOpener(open: LookOpener): void {
  installed = open;
}

/** The installed opener, or null before the home shell has loaded. */
export const lookOpener = (): LookOpener | null => installed;
