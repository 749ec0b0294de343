import { fuzzyMatch } from './fuzzy_match';
import { RestError, unsupported } from './rest_error';
import { UnknownNameError } from './rest_query_builder';
import { takesRow, type Catalog, type ForeignKey, type TableInfo } from './schema_cache';

// How an embedded resource joins its parent: through one foreign key either way, or through a
// join table holding keys to both.

export type Relationship =
  | {
      readonly kind: 'many-to-one' | 'one-to-one' | 'one-to-many';
      readonly fk: ForeignKey;
      /** The foreign key sits on the parent (the parent points at the embedded rows). */
      readonly forward: boolean;
    }
  | {
      readonly kind: 'many-to-many';
      readonly junction: string;
      readonly toParent: ForeignKey;
      readonly toTarget: ForeignKey;
    };

export const isToOne = (r: Relationship) => r.kind === 'many-to-one' || r.kind === 'one-to-one';

/** The one relationship `hint` (a constraint, a key column or a join table) leaves between the two. */
export function findRelationship(
  catalog: Catalog,
  parent: TableInfo,
  relation: string,
  hint: string | null,
): Relationship {
  const target = catalog.tables.get(relation);
  if (!target) throw notEmbeddable(catalog, parent, relation, hint);
  if (parent.isView || target.isView) throw unsupported('embedding through views');
  const all = candidates(catalog, parent.name, relation);
  // A table that points at itself has one key but two relationships: its name alone, or a hint
  // naming the key column, means its children.
  const found =
    parent.name === relation
      ? all.filter(
          (r) =>
            'fk' in r &&
            !r.forward &&
            (hint === null || (r.fk.columns.length === 1 && r.fk.columns[0] === hint)),
        )
      : all.filter((r) => hint === null || matchesHint(r, hint));
  if (found.length === 1) return found[0];
  if (found.length === 0) throw noRelationship(catalog, parent.name, relation, hint);
  throw new RestError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${parent.name}' and '${relation}'`,
    found.map((r) => ({
      cardinality: r.kind,
      embedding: `${parent.name} with ${relation}`,
      relationship: describe(r, parent.name, relation),
    })),
    `Try changing '${relation}' to one of the following: ${found
      .map((r) => `'${relation}!${'fk' in r ? r.fk.name : r.junction}'`)
      .join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

function candidates(catalog: Catalog, parent: string, relation: string): Relationship[] {
  const unique = (table: string, cols: readonly string[]) =>
    catalog.tables
      .get(table)!
      .uniqueKeys.some((k) => k.length === cols.length && k.every((c) => cols.includes(c)));
  const out: Relationship[] = [];
  for (const fk of catalog.foreignKeys) {
    if (fk.table === parent && fk.refTable === relation)
      out.push({ kind: unique(parent, fk.columns) ? 'one-to-one' : 'many-to-one', fk, forward: true });
    if (fk.table === relation && fk.refTable === parent)
      out.push({ kind: unique(relation, fk.columns) ? 'one-to-one' : 'one-to-many', fk, forward: false });
  }
  for (const toParent of catalog.foreignKeys) {
    if (toParent.refTable !== parent || toParent.table === parent || toParent.table === relation) continue;
    const junction = catalog.tables.get(toParent.table)!;
    for (const toTarget of catalog.foreignKeys) {
      if (toTarget === toParent || toTarget.table !== junction.name || toTarget.refTable !== relation)
        continue;
      // Only a table whose primary key holds both references joins the two.
      const cols = [...toParent.columns, ...toTarget.columns];
      if (cols.every((c) => junction.primaryKey.includes(c)))
        out.push({ kind: 'many-to-many', junction: junction.name, toParent, toTarget });
    }
  }
  return out;
}

function matchesHint(r: Relationship, hint: string): boolean {
  if (r.kind === 'many-to-many') return r.junction === hint;
  const single = r.fk.columns.length === 1;
  return r.fk.name === hint || (single && (r.fk.columns[0] === hint || r.fk.refColumns[0] === hint));
}

function describe(r: Relationship, parent: string, relation: string): string {
  const cols = (c: readonly string[]) => `(${c.join(', ')})`;
  if (r.kind === 'many-to-many')
    return `${r.junction} using ${r.toParent.name}${cols(r.toParent.columns)} and ${r.toTarget.name}${cols(r.toTarget.columns)}`;
  const [mine, theirs] = r.forward ? [r.fk.columns, r.fk.refColumns] : [r.fk.refColumns, r.fk.columns];
  return `${r.fk.name} using ${parent}${cols(mine)} and ${relation}${cols(theirs)}`;
}

function noRelationship(
  catalog: Catalog,
  parent: string,
  relation: string,
  hint: string | null,
): UnknownNameError {
  return new UnknownNameError(
    400,
    'PGRST200',
    `Could not find a relationship between '${parent}' and '${relation}' in the schema cache`,
    `Searched for a foreign key relationship between '${parent}' and '${relation}'${hint === null ? '' : ` using the hint '${hint}'`} in the schema 'public', but no matches were found.`,
    nearRelationship(catalog, parent, relation),
  );
}

/**
 * Near a name the parent relates to, or, for a parent that relates to nothing, near a table that
 * does; none when the name is one the parent relates to (the hint was what missed).
 */
function nearRelationship(catalog: Catalog, parent: string, relation: string): string | null {
  const related = (table: string) =>
    [...catalog.tables.keys()].filter((t) => candidates(catalog, table, t).length > 0);
  const children = related(parent);
  if (children.length === 0) {
    const parents = [...catalog.tables.keys()].filter((t) => related(t).length > 0);
    const near = fuzzyMatch(parent, parents);
    return near === null ? null : `Perhaps you meant '${near}' instead of '${parent}'.`;
  }
  if (children.includes(relation)) return null;
  const near = fuzzyMatch(relation, children);
  return near === null ? null : `Perhaps you meant '${near}' instead of '${relation}'.`;
}

/** A name that is no table: refused when the hosted service would have embedded by it. */
function notEmbeddable(
  catalog: Catalog,
  parent: TableInfo,
  relation: string,
  hint: string | null,
): RestError {
  const keys = catalog.foreignKeys.filter((fk) => fk.table === parent.name || fk.refTable === parent.name);
  if (keys.some((fk) => fk.name === relation || (fk.table === parent.name && fk.columns.includes(relation))))
    return unsupported('embedding by a foreign-key column or constraint name');
  if (takesRow(catalog, parent.name, relation)) return unsupported('computed relationships');
  return noRelationship(catalog, parent.name, relation, hint);
}
