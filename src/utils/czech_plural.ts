// Counts with their noun in the Czech plural forms: 1 událost, 2–4 události, 0 and 5+ událostí.
const rules = new Intl.PluralRules('cs');

/** "3 události" */
export function eventCount(count: number): string {
  const rule = rules.select(count);
  const noun = rule === 'one' ? 'událost' : rule === 'few' ? 'události' : 'událostí';
  return `${count} ${noun}`;
}
