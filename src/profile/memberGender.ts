/** What the orientation chooser makes of the gender the service holds for the member. */
export type MemberGender = 'man' | 'woman' | 'other' | 'none';

const MAN = new Set(['man', 'male', 'homme']);
const WOMAN = new Set(['woman', 'female', 'femme']);

/**
 * The Latin values are compared without regard to letter case; the Arabic ones exactly (they
 * have no case). An absent or empty gender is `none`; any other value, such as "non-binary", is
 * `other`.
 */
export function memberGender(gender: string | undefined): MemberGender {
  if (gender === undefined || gender === '') return 'none';
  if (gender === 'ذكر' || MAN.has(gender.toLowerCase())) return 'man';
  if (gender === 'أنثى' || WOMAN.has(gender.toLowerCase())) return 'woman';
  return 'other';
}
