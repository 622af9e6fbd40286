export const SLOGAN = '让工程监理更高效';

/** The footer line: maker, product and the year the product line began, then the version. */
export function footerText(version: string): string {
  return `© 2009 Trelvo软件 · HandoraV85 ver.${version}`;
}
