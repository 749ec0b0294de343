import { ZuvarText } from '../theme/zuvar_text';

/** Holds a tab's place with its name until the tab's own screen lands. */
export function TabStandIn({ name }: { readonly name: string }) {
  return (
    <section
      aria-label={name}
      data-testid={`tab-${name.toLowerCase().replace(/\s+/g, '-')}`}
      style={{ padding: 24 }}
    >
      <h1 style={{ ...ZuvarText.serifGreeting(), margin: 0 }}>{name}</h1>
    </section>
  );
}
