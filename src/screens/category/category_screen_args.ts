/** What "category_screen" lists: a category ("0" for a search) or a search text, with a filter JSON text. */
export class CategoryScreenArgs {
  constructor(
    readonly categoryId: string,
    readonly searchTerm: string,
    readonly filter: string,
  ) {}
}
