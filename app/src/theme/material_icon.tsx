import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import check from '@material-symbols/svg-400/rounded/check-fill.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off-fill.svg?raw';
import { devLog } from '../core/debug_log';
import { LoadOnce } from '../core/load_once';
import type { laterSources } from './material_icon_sources';

// Only the symbols listed here and in material_icon_sources.ts are bundled; add a line to use another
// one. These few are drawn before the launch is over (the sync strip's); the rest load after.
const launchSources = {
  check: check,
  refresh: refresh,
  cloud_off: cloudOff,
} as const;

export type MaterialIconName = keyof typeof launchSources | keyof typeof laterSources;

type Sources = Partial<Record<MaterialIconName, string>>;
const launchSource: Sources = launchSources;

let laterSource: Sources | undefined;
const laterIn = new Set<() => void>();
// What drew a later symbol before they were in is told once, as they come.
const later = new LoadOnce(async () => {
  laterSource = (await import('./material_icon_sources')).laterSources;
  laterIn.forEach((l) => l());
});

/** Loads the symbols not drawn at launch, once; what draws one before then shows it once they are in. */
export function preloadMaterialIcons(): Promise<unknown> {
  return later.get();
}

/** `load`, finished only once the later symbols are in too, so what it draws shows whole. */
export function withMaterialIcons<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), preloadMaterialIcons()]))[0];
}

const subscribe = (l: () => void) => {
  laterIn.add(l);
  return () => void laterIn.delete(l);
};

/** The symbol's SVG source; undefined while it is among the later ones and they are still loading. */
function useSource(name: MaterialIconName): string | undefined {
  const loaded = useSyncExternalStore(subscribe, () => laterSource);
  const source = launchSource[name] ?? loaded?.[name];
  useEffect(() => {
    if (source === undefined)
      preloadMaterialIcons().catch((e: unknown) => devLog('kelu.icons', 'Loading the symbols failed', e));
  }, [source]);
  return source;
}

const pathsOf = (svg: string): readonly string[] => [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
const paths = new Map<string, readonly string[]>();

function pathsFor(name: MaterialIconName, source: string): readonly string[] {
  let d = paths.get(name);
  if (!d) {
    d = pathsOf(source);
    paths.set(name, d);
  }
  return d;
}

/**
 * The symbol's outline as SVG paths in its own 960-unit box (viewBox "0 -960 960 960"); nothing for the
 * moment a later symbol is still loading, so the box keeps its place.
 */
export function MaterialIconPath({
  name,
  fill,
}: {
  readonly name: MaterialIconName;
  readonly fill?: string;
}) {
  const source = useSource(name);
  if (source === undefined) return null;
  return (
    <>
      {pathsFor(name, source).map((p, i) => (
        <path key={i} d={p} fill={fill} />
      ))}
    </>
  );
}

/** A rounded material symbol drawn in `color`, or in the ambient text colour when none is given. */
export function MaterialIcon({
  name,
  size,
  color,
  style,
}: {
  readonly name: MaterialIconName;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <MaterialIconPath name={name} />
    </svg>
  );
}
