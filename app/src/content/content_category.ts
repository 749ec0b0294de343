/** A category of the library: its slug and the name its chip shows. */
export type ContentCategory = { readonly slug: string; readonly label: string };

export const ContentCategory = {
  of(slug: string, label: string): ContentCategory {
    return { slug, label };
  },
};
