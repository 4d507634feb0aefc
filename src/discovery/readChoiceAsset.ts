/** The bundled country and language lists. */
export type ChoiceAsset = 'Language.json' | 'Language_ar.json' | 'Country.json' | 'Country_ar.json';

// Each list is its own lazily loaded chunk: none of them weighs on the first load.
const loaders: Record<ChoiceAsset, () => Promise<{ default: unknown }>> = {
  'Language.json': () => import('../../asset/Language.json'),
  'Language_ar.json': () => import('../../asset/Language_ar.json'),
  'Country.json': () => import('../../asset/Country.json'),
  'Country_ar.json': () => import('../../asset/Country_ar.json'),
};

/** The decoded content of one bundled choice list. */
export async function readChoiceAsset(name: ChoiceAsset): Promise<unknown> {
  return (await loaders[name]()).default;
}
