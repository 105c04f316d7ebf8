import type { DocumentTitleOptions } from '@react-navigation/native';

export const PRODUCT_NAME = 'VexaLumora';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The browser tab's title: the screen's own title, then the product name.
 * Route names are code words, never a title; a screen without a title of its
 * own gives the product name alone.
 */
export const documentTitle: Formatter = (options) => {
  const header = options?.headerTitle;
  const own = typeof header === 'string' && header.trim() ? header : options?.title;
  const title = typeof own === 'string' ? own.trim() : '';
  return title ? `${title} - ${PRODUCT_NAME}` : PRODUCT_NAME;
};
