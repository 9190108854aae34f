// Characters that change how a name reads without being seen themselves: the C0 and C1 controls
// (Unicode Cc) and the bidirectional embeddings, overrides, isolates and marks. With a
// right-to-left override, "invoice\u202Efdp.exe" reads as "invoiceexe.pdf".
const HIDDEN_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name as it is shown or saved: the same letters, in the order they are stored, nothing hidden between them. */
export function plainName(text: string | null | undefined): string {
  return String(text ?? '').replace(HIDDEN_CONTROLS, '');
}
