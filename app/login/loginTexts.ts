export const SLOGAN = '让工程监理更高效';

/** The sign-in button's label, two spaces apart. */
export const SIGN_IN = '登  录';

/** The footer line: maker, product and the year the product line began, directly followed by the version. */
export function footerText(version: string): string {
  return `© 2009 Trelvo软件 · HandoraV85ver.${version}`;
}
