// Generated customer lists for the search benchmarks: Ghanaian names, account
// and phone numbers, the same every run.
import type { SearchableCustomer } from '../src/utils/customerSearch';

export type Customer = SearchableCustomer & { customerId: string; fullName: string; accountNumber: string; phone: string };

const FIRST = ['Kwame', 'Ama', 'Kofi', 'Akosua', 'Yaw', 'Abena', 'Kwaku', 'Adwoa', 'Kwabena', 'Afua', 'Kojo', 'Esi', 'Kwesi', 'Efua', 'Fiifi', 'Akua', 'Nana', 'Selorm', 'Edem', 'Mawuli', 'Ibrahim', 'Fatima', 'Abdul', 'Zainab', 'Emmanuel', 'Grace', 'Samuel', 'Comfort', 'Daniel', 'Patience'];
const LAST = ['Mensah', 'Asante', 'Owusu', 'Boateng', 'Osei', 'Agyeman', 'Appiah', 'Darko', 'Ofori', 'Amoah', 'Addo', 'Quaye', 'Tetteh', 'Lartey', 'Annan', 'Quansah', 'Nkrumah', 'Asantewa', 'Acheampong', 'Sarpong', 'Opoku', 'Frimpong', 'Adjei', 'Bonsu', 'Yeboah', 'Danquah', 'Amponsah', 'Abubakar', 'Issah', 'Fuseini'];
const PREFIXES = ['024', '054', '055', '059', '020', '050', '026', '027', '056', '057'];

// small deterministic generator, so every run searches the same data
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact as a double before >>> 0 cuts it to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so an index scaled from it stays inside its list.
    return s / 2 ** 32;
  };
}

/**
 * The length is also the seed: the same n repeats the same list, but a shorter list is not the
 * start of a longer one.
 */
export function generateCustomers(n: number): Customer[] {
  const rand = rng(n);
  const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)];
  return Array.from({ length: n }, (_, i) => {
    // About three in ten get a middle name, which takes an extra draw. Adding or reordering draws
    // changes the customers that follow.
    const middle = rand() < 0.3 ? ` ${pick(FIRST)}` : '';
    // The id and account number come from the index and are unique, while names and phones are
    // drawn and may repeat.
    return {
      customerId: `c${i}`,
      fullName: `${pick(FIRST)}${middle} ${pick(LAST)}`,
      accountNumber: `MQ${String(100000 + i)}`,
      phone: `${pick(PREFIXES)}${String(Math.floor(rand() * 1e7)).padStart(7, '0')}`,
    };
  });
}
