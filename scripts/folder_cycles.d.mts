/** Relative imports of every non-test source file (outside `testing/` folders) below `root`, as [from, to] paths relative to it. */
export function importEdges(root: string): Array<[string, string]>;
/** Cycles among sibling folders, each as a sorted list of folder paths. */
export function folderCycles(edges: ReadonlyArray<readonly [string, string]>): string[][];
