/**
 * Colour pairs below the WCAG AA contrast (4.5:1 for body text) that the
 * product description prescribes: the app's theme palette and the colours the
 * screens are told to use. The accessibility journey leaves exactly these pairs
 * out of its contrast check; any other pair must meet AA. Ratios are as
 * axe-core measures them. docs/CHANGES.md refers here.
 */
export const KNOWN_CONTRAST: { fg: string; bg: string; ratio: number; where: string }[] = [
  {
    fg: '#ff9800',
    bg: '#ffffff',
    ratio: 2.15,
    where:
      'primary colour (lumora) for active tab captions, links, the code boxes, outline buttons',
  },
  {
    fg: '#ffffff',
    bg: '#ff9800',
    ratio: 2.15,
    where: 'white label on the primary button gradient (#FF9800 to #FFC900) and the 同意 pill',
  },
  {
    fg: '#ff9800',
    bg: '#fefced',
    ratio: 2.07,
    where: 'primary colour on the theme yellow (card and rights notes)',
  },
  {
    fg: '#999999',
    bg: '#ffffff',
    ratio: 2.84,
    where: 'graytext: inactive tab captions, times, previews, secondary lines',
  },
  {
    fg: '#ff2a00',
    bg: '#ffffff',
    ratio: 3.76,
    where: 'danger (red): the required mark "*" and form messages',
  },
  {
    fg: '#ffffff',
    bg: '#ff2a00',
    ratio: 3.76,
    where: 'white count on the red unread badges, the red "删除" action',
  },
  {
    fg: '#666666',
    bg: '#dcdcdc',
    ratio: 4.18,
    where: 'darkgray on lightgrey: the 不同意 pill of the consent dialog',
  },
  { fg: '#cbcbcb', bg: '#ffffff', ratio: 1.62, where: 'the "weak" button label' },
  { fg: '#c3c3c3', bg: '#ffffff', ratio: 1.76, where: 'disabled button and link labels' },
  { fg: '#cccccc', bg: '#ffffff', ratio: 1.61, where: 'placeholder of a read-only form cell' },
];
