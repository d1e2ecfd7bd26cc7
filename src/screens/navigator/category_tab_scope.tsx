import { createContext, useContext } from 'react';

import type { CategoryProvider } from '../../providers/category_provider';

/** The Category tab's own listing holder, apart from the app-wide one. */
export const CategoryTabContext = createContext<CategoryProvider | null>(null);

/** The category pages under the Category tab read this one. */
export function useCategoryTabProvider(): CategoryProvider {
  const holder = useContext(CategoryTabContext);
  if (holder === null) throw new Error('useCategoryTabProvider is used outside the Category tab');
  return holder;
}
