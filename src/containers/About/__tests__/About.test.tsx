/*
 * Renders the page against the real settings, so a value added under `legal` must appear on the
 * page too.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';

import { About } from '..';

it('shows the slogan and the three legal lines of the settings', () => {
  render(<About />);
  expect(screen.getByText('加入VexaLumora，让你的健康有依靠~')).toBeTruthy();
  for (const line of Object.values(settings.legal)) expect(screen.getByText(line)).toBeTruthy();
});
