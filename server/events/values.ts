// What single values of an event body mean: type codes, yes/no flags, the "none" placeholder, spans.
import { isDate, isTime, stamp } from '../dates';
import { badRequest } from '../http';

const TYPE_CODES: Record<string, string> = {
  '1': '1',
  '2': '2',
  '3': '3',
  // A draft edited in the client may still carry the label instead of the code.
  Předběžná: '1',
  Závazná: '2',
  Soukromá: '3',
};

export function typeCode(value: string): string | undefined {
  // Own keys only: "constructor" or "__proto__" are not types.
  return Object.hasOwn(TYPE_CODES, value) ? TYPE_CODES[value] : undefined;
}

const PLACEHOLDER = '----';

export function clearPlaceholder(code: string): string {
  return code === PLACEHOLDER ? '' : code;
}

export function flag(value: string | null, name: string): '0' | '1' {
  if (value === null || value === '' || value === '0') return '0';
  if (value === '1') return '1';
  throw badRequest(`Příznak ${name} musí být "1" nebo "0".`);
}

export function validSpan(
  datumOd: string | null,
  casOd: string | null,
  datumDo: string | null,
  casDo: string | null,
) {
  return (
    datumOd !== null &&
    casOd !== null &&
    datumDo !== null &&
    casDo !== null &&
    isDate(datumOd) &&
    isTime(casOd) &&
    isDate(datumDo) &&
    isTime(casDo) &&
    stamp(datumOd, casOd) < stamp(datumDo, casDo)
  );
}

// Upper bounds of the free texts, in characters; the database would take any length.
const TEXT_LIMITS = {
  predmet: ['Předmět', 255],
  misto: ['Místo', 255],
  popis: ['Popis', 4000],
  poznamka: ['Poznámka', 4000],
  poznamkaSchvalovatel: ['Poznámka schvalovatele', 4000],
} as const;

export function checkLength(key: keyof typeof TEXT_LIMITS, value: string): void {
  const [label, max] = TEXT_LIMITS[key];
  // Counted in characters as the user types them, not in UTF-16 units.
  if ([...value].length > max) throw badRequest(`${label} může mít nejvýše ${max} znaků.`);
}
