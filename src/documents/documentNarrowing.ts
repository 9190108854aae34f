/** What narrowing reads of a document: its folder's name and its category's name. */
export type NarrowableDocument = {
  parent?: { name?: string | null } | null;
  document_category?: { name?: string | null } | null;
};

/** The firm profile's `document_view`; firms type these by hand, so numbers may come as text. */
export type DocumentViewSettings = {
  document_type?: number | string | null;
  folder_name?: string | null;
  category?: string | null;
  category_name?: string | null;
};

/**
 * The documents a client may see, in the order received. Firms have set up their folder and
 * category names against these exact rules for years, so the odd cases stay as they are: a blank
 * after a comma in `folder_name` is part of the next folder's name (so " Court Filings" matches no
 * folder), category names are matched as the firm typed them (a category is lower-cased, the
 * firm's list is not), and a view type other than 1, 2 or 3 shows nothing rather than everything,
 * which keeps a mistyped setting from opening all of a matter's papers to the client.
 */
export function narrowDocuments<D extends NarrowableDocument>(documents: readonly D[], view: DocumentViewSettings, matterName: string): D[] {
  const byFolder = folderRule(view, matterName);
  const byCategory = categoryRule(view);
  return documents.filter((document) => byFolder(document) && byCategory(document));
}

const parentName = (document: NarrowableDocument) => document.parent?.name ?? undefined;

function folderRule(view: DocumentViewSettings, matterName: string): (document: NarrowableDocument) => boolean {
  switch (viewType(view.document_type)) {
    case 1:
      return () => true;
    case 2:
      return (document) => parentName(document) === matterName;
    case 3: {
      const folders = new Set(String(view.folder_name ?? '').split(','));
      return (document) => {
        const name = parentName(document);
        return name !== undefined && folders.has(name);
      };
    }
    default:
      return () => false;
  }
}

/** 1, 2 or 3, as a number or digit text; anything else is no known type. */
function viewType(value: DocumentViewSettings['document_type']): 1 | 2 | 3 | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (!/^\d+$/.test(text)) return null;
  const type = Number(text);
  return type === 1 || type === 2 || type === 3 ? type : null;
}

function categoryRule(view: DocumentViewSettings): (document: NarrowableDocument) => boolean {
  if (view.category !== 'custom') return () => true;
  const wanted = String(view.category_name ?? '');
  return (document) => {
    const category = document.document_category;
    if (category === null || category === undefined) return wanted === '';
    return wanted !== '' && wanted.includes(String(category.name ?? '').toLowerCase());
  };
}
