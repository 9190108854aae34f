/*
 * Pins which documents narrowDocuments lets a client see, using one fixed list and comparing the
 * ids that remain. The first group varies the folder rule chosen by the view type, the second the
 * category filter that is applied on top of it. Expected ids are compared in sequence, so a change
 * of order fails as well as a missing document.
 */
import { narrowDocuments, type DocumentViewSettings } from './documentNarrowing';

type Doc = { id: number; parent?: { name?: string | null } | null; document_category?: { name?: string | null } | null };

/**
 * A null argument leaves out the whole folder or category object, which the category rule treats
 * differently from an object whose name is null.
 */
const doc = (id: number, folder: string | null, category: string | null = null): Doc => ({
  id,
  parent: folder === null ? null : { name: folder },
  document_category: category === null ? null : { name: category },
});

/**
 * "Correspondence" is a folder for 8 but a category for 9 and 3, so mixing up the two fields would
 * change the results.
 */
const DOCS: Doc[] = [
  doc(9, '00231-Reyes', 'Correspondence'),
  doc(8, 'Correspondence', 'Court Order'),
  doc(7, 'Court Filings', 'Invoice'),
  doc(6, ' Court Filings'),
  doc(5, 'Client Uploads', 'Client Upload'),
  doc(4, '00231-Reyes'),
  doc(3, null, 'Correspondence'),
];

const ids = (view: DocumentViewSettings, matterName = '00231-Reyes') => narrowDocuments(DOCS, view, matterName).map((d) => d.id);

describe('narrowing by the view type', () => {
  // The value '1.0' fails the digits-only pattern although Number would read it as 1. An empty
  // folder list splits into one empty name, and document 3, having no folder, is turned away
  // before the lookup.
  it.each<[string, DocumentViewSettings, number[]]>([
    ['type 1 keeps every document, in the order received', { document_type: 1 }, [9, 8, 7, 6, 5, 4, 3]],
    ['type 1 as digit text', { document_type: '1' }, [9, 8, 7, 6, 5, 4, 3]],
    ['type 2 keeps the folder named after the matter only', { document_type: 2 }, [9, 4]],
    ['type 2 as digit text', { document_type: '2' }, [9, 4]],
    ['type 3 keeps the listed folders', { document_type: 3, folder_name: 'Correspondence,Court Filings' }, [8, 7]],
    // The blank stays part of the name: " Court Filings" matches only a folder named with the blank.
    ['type 3, blank after the comma', { document_type: '3', folder_name: 'Correspondence, Court Filings' }, [8, 6]],
    ['type 3, empty list matches no folder', { document_type: 3, folder_name: '' }, []],
    ['type 3, names are matched with their case', { document_type: 3, folder_name: 'correspondence' }, []],
    ['type 4 shows nothing', { document_type: 4 }, []],
    ['type 0 shows nothing', { document_type: 0 }, []],
    ['a missing type shows nothing', {}, []],
    ['an empty type shows nothing', { document_type: '' }, []],
    ['a type that is not a whole number shows nothing', { document_type: '1.0' }, []],
  ])('%s', (_, view, expected) => {
    expect(ids(view)).toEqual(expected);
  });

  it('type 2 leaves out documents of the matter filed in other folders, and follows the selected matter', () => {
    expect(ids({ document_type: 2 }, 'Correspondence')).toEqual([8]);
    // Document 3 has no folder, which reads as undefined and so does not equal the empty matter
    // name.
    expect(ids({ document_type: 2 }, '')).toEqual([]);
  });
});

describe('the category filter', () => {
  // View type 1 lets all documents past the folder rule, leaving the category filter alone to
  // decide.
  const custom = (category_name: string): DocumentViewSettings => ({ document_type: 1, category: 'custom', category_name });

  // The whole setting is searched as one text, not split at commas: "court orders and invoices"
  // contains both "court order" and "invoice", which keeps 8 and 7.
  it.each<[string, DocumentViewSettings, number[]]>([
    ['a listed category, lower-cased, is kept; uncategorised documents are not', custom('correspondence,court order'), [9, 8, 3]],
    // The firm's list is not lower-cased: "Correspondence" never contains "correspondence".
    ['upper case in the list matches nothing', custom('Correspondence,Court Order'), []],
    ['an empty list keeps only the documents without a category', custom(''), [6, 4]],
    ['the category name is a substring of the list', custom('court orders and invoices'), [8, 7]],
    ['without "custom" there is no filter', { document_type: 1, category: 'Custom', category_name: 'invoice' }, [9, 8, 7, 6, 5, 4, 3]],
    ['the filter narrows after the folder rule', { document_type: 2, category: 'custom', category_name: 'correspondence' }, [9]],
  ])('%s', (_, view, expected) => {
    expect(ids(view)).toEqual(expected);
  });

  it('a category without a name counts as the empty name, which any non-empty list contains', () => {
    const nameless: Doc[] = [{ id: 1, parent: { name: 'A' }, document_category: { name: null } }];
    expect(narrowDocuments(nameless, custom('anything'), '')).toHaveLength(1);
    // Every string contains the empty string, so without the separate check for an empty list this
    // document would be kept.
    expect(narrowDocuments(nameless, custom(''), '')).toHaveLength(0);
  });
});
