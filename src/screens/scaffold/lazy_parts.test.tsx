import { act, fireEvent, screen } from '@testing-library/react-native';

import { PageScaffold } from './page_scaffold';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { AppBarActionConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { englishTexts } from '@/core/texts/framework_texts';
import { renderPages } from '@/app/testing/render_pages';

// The code of the drawer's entries and of the overflow menu, lost on the way the first times
// it is asked for, as a dropped connection loses a chunk. Jest loads an import() as a require
// on a later turn.
const mockLosses = new Map<string, number>();
function mockArrivesAfter(path: string, losses: number) {
  const lost = mockLosses.get(path) ?? 0;
  if (lost < losses) {
    mockLosses.set(path, lost + 1);
    throw new Error(`connection reset: ${path}`);
  }
  return jest.requireActual(path);
}
jest.mock('@/screens/drawer/app_drawer', () => mockArrivesAfter('@/screens/drawer/app_drawer', 1));
// Twice: the page's own early request, whose loss is forgotten, and the first tap's.
jest.mock('@/screens/scaffold/overflow_menu', () => mockArrivesAfter('@/screens/scaffold/overflow_menu', 2));

const config = buildAppConfig(exampleDescription, fontCatalogue);
const [, dashboard, about] = config.activities.map((entry) => entry.activity);
if (dashboard === undefined || about === undefined) throw new Error('the build lost an activity');

const extra = (label: string): AppBarActionConfig => ({
  icon: { codePoint: 0xf1e0, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false },
  label,
  route: about.route,
});

describe('the parts of a page that arrive later', () => {
  it('a drawer whose entries did not arrive says so, and Try again brings them', async () => {
    await renderPages({ pages: { [dashboard.route]: () => <PageScaffold activity={dashboard} body={null} /> } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText(englishTexts.drawerLoadFailed)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(await screen.findByText('About')).toBeTruthy();
    expect(screen.queryByText(englishTexts.drawerLoadFailed)).toBeNull();
  });

  it('an overflow menu that did not arrive leaves its button, and the next tap opens it', async () => {
    const activity = { ...dashboard, extraList: [extra('Share'), extra('Rate')] };
    await renderPages({ pages: { [activity.route]: () => <PageScaffold activity={activity} body={null} /> } });
    await act(async () => {});
    await fireEvent.press(await screen.findByRole('button', { name: 'Show menu' }));
    await act(async () => {});
    expect(screen.queryByText('About')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(await screen.findByText('About')).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
  });
});
