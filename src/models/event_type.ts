// Event types: the server stores codes, the editor and the search use labels.

export type EventTypeCode = '1' | '2' | '3';

export const eventTypeLabels = ['Předběžná', 'Závazná', 'Soukromá'] as const;

/** The code of a label: "Předběžná" 1, "Závazná" 2, any other label 3. */
export function codeOfLabel(label: string): EventTypeCode {
  if (label === 'Předběžná') return '1';
  if (label === 'Závazná') return '2';
  return '3';
}

/**
 * The code sent when an event is saved. A draft holds a label once the user chose a type and
 * the server's code otherwise (an edited or copied event), so a code stays as it is.
 */
export function typeCodeForSave(typ: string): EventTypeCode {
  if (typ === '1' || typ === '2' || typ === '3') return typ;
  return codeOfLabel(typ);
}

/** A binding event needs a project and an activity; the draft may hold its label or code. */
export function isBindingType(typ: string): boolean {
  return typ === 'Závazná' || typ === '2';
}

/** The label a screen shows for a stored type: "1" and "2" by name, anything else private. */
export function labelOfType(typ: string): string {
  if (typ === '1') return 'Předběžná';
  if (typ === '2') return 'Závazná';
  return 'Soukromá';
}
