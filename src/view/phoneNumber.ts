/**
 * Two-digit country calling codes. Zones 1 and 7 have one-digit codes; every code not listed
 * here outside those zones has three digits.
 */
const TWO_DIGIT_CODES = new Set([
  '20',
  '27',
  '30',
  '31',
  '32',
  '33',
  '34',
  '36',
  '39',
  '40',
  '41',
  '43',
  '44',
  '45',
  '46',
  '47',
  '48',
  '49',
  '51',
  '52',
  '53',
  '54',
  '55',
  '56',
  '57',
  '58',
  '60',
  '61',
  '62',
  '63',
  '64',
  '65',
  '66',
  '81',
  '82',
  '84',
  '86',
  '90',
  '91',
  '92',
  '93',
  '94',
  '95',
  '98',
]);

/** The number as a "tel:" link wants it: a leading "+" and digits only. */
export function dialable(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}

function groupsOfThree(digits: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < digits.length; i += 3) out.push(digits.slice(i, i + 3));
  return out;
}

/**
 * The number as people read it: the country code on its own, then the rest in groups of three
 * ("+421200000000" → "+421 200 000 000"). A number without a country code is grouped whole.
 */
export function displayPhone(number: string): string {
  const n = dialable(number);
  if (!n.startsWith('+')) return groupsOfThree(n).join(' ');
  const digits = n.slice(1);
  const ccLength =
    digits.startsWith('1') || digits.startsWith('7') ? 1 : TWO_DIGIT_CODES.has(digits.slice(0, 2)) ? 2 : 3;
  const rest = digits.slice(ccLength);
  return ['+' + digits.slice(0, ccLength), ...groupsOfThree(rest)]
    .filter((g) => g !== '' && g !== '+')
    .join(' ');
}
