/** What a record list gives each row: the record, its place in the list (for the background), and how to open it. */
export type ListRowProps<T> = { item: T; index: number; onOpen(item: T): void };
