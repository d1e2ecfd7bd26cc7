/** What "cms_screen" loads: the title bar's text ("" for none) and the first address. */
export class CmsScreenArguments {
  constructor(
    readonly title: string,
    readonly link: string,
  ) {}
}
