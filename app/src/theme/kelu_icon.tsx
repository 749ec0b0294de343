import { useState } from 'react';
import { inlineSvg } from './inline_svg';
import { MaterialIcon, type MaterialIconName } from './material_icon';

/** Names drawn as rounded material symbols. */
const materialNames: Readonly<Record<string, MaterialIconName>> = {
  chevron_right: 'chevron_right',
  chevron_left: 'chevron_left',
  close: 'close',
  check: 'check',
  check_circle: 'check_circle',
  add: 'add',
  search: 'search',
  more: 'more_horiz',
  edit: 'edit',
  info: 'info_outline',
  warning: 'warning_amber',
  alert: 'warning_amber',
  lock: 'lock_outline',
  share: 'ios_share',
  help: 'help_outline',
  link: 'link',
  delete: 'delete_outline',
  logout: 'logout',
  history: 'history',
  send: 'send',
  block: 'block',
  more_vert: 'more_vert',
  skip_next: 'skip_next',
  play: 'play_arrow',
  pause: 'pause',
  stop: 'stop',
  drag: 'drag_indicator',
  north_east: 'north_east',
  refresh: 'refresh',
  title: 'title',
  moon: 'bedtime',
  expand: 'keyboard_arrow_down',
};

const careIconNames: ReadonlySet<string> = new Set([
  'leave_in',
  'oil',
  'cream',
  'spray',
  'butter',
  'scalp_massage',
  'detangle',
  'style',
  'pre_poo',
  'shampoo',
  'co_wash',
  'conditioner',
  'mask',
  'protein',
  'trim',
  'oil_bath',
  'loc_retwist',
]);

const assetUrls = import.meta.glob<string>('../assets/{care_icons,ui_icons}/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

// The tab bar's pictures draw in the page's own document, with the launch's first frame. The rest stay
// images: drawn inline, each one's shapes would add to every layout of the page that holds it.
const inlineSources = import.meta.glob<string>('../assets/ui_icons/{home,wash_day,chat,looks,shelf}.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});
const inlineMarkup = new Map(Object.entries(inlineSources).map(([path, svg]) => [path, inlineSvg(svg)]));

const fallbackColor = '#9c7f65';

type IconProps = { readonly name: string; readonly size: number; readonly color?: string };

/** Draws an icon by name: a material symbol, else the app's own picture of that name, else a leaf. */
export function KeluIcon({ name, size, color }: IconProps) {
  const symbol = Object.hasOwn(materialNames, name) ? materialNames[name] : undefined;
  if (symbol) return <MaterialIcon name={symbol} size={size} color={color} />;
  return <KeluIconImage key={name} name={name} size={size} color={color} />;
}

function KeluIconImage({ name, size, color }: IconProps) {
  const path = `../${KeluIcon.assetFor(name)}`;
  const markup = inlineMarkup.get(path);
  const url = assetUrls[path];
  const [failed, setFailed] = useState(false);
  if (markup) {
    const box = { display: 'block', flexShrink: 0, width: size, height: size } as const;
    return <span data-icon={name} aria-hidden="true" style={box} dangerouslySetInnerHTML={markup} />;
  }
  if (!url || failed) {
    return (
      <span data-icon-fallback={name} style={{ display: 'block', flexShrink: 0 }}>
        <MaterialIcon name="spa" size={size} color={color ?? fallbackColor} />
      </span>
    );
  }
  return (
    <img
      src={url}
      alt=""
      data-icon={name}
      width={size}
      height={size}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', flexShrink: 0, width: size, height: size, objectFit: 'contain' }}
    />
  );
}

/** The asset path of a picture icon: care icons in their own folder, every other name among the interface icons. */
KeluIcon.assetFor = (name: string): string =>
  careIconNames.has(name) ? `assets/care_icons/${name}.svg` : `assets/ui_icons/${name}.svg`;

KeluIcon.isMaterial = (name: string): boolean => Object.hasOwn(materialNames, name);

/** Every name drawn, by kind: material symbols, care pictures and interface pictures. */
KeluIcon.names = {
  material: Object.keys(materialNames),
  care: [...careIconNames],
  ui: Object.keys(assetUrls)
    .filter((path) => path.includes('/ui_icons/'))
    .map((path) => path.slice(path.lastIndexOf('/') + 1, -'.svg'.length))
    .sort(),
} as const;
