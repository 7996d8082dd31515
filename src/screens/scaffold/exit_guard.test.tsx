import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderPages, scaffoldPages } from '@/screens/testing/render_page';

const config = buildAppConfig(fontCatalogue);

describe('exit guard', () => {
  it.each<[button: string, exits: number]>([
    ['Exit', 1],
    ['Cancel', 0],
  ])('asks once, from the page on top, before leaving; %p leaves %p times', async (button, exits) => {
    const app = await renderPages({ pages: scaffoldPages(config), initialRoute: config.initialRoute });
    await screen.findByText('Dashboard body');
    await act(() => app.navigation.dispatch(StackActions.push('/about')));
    await act(() => app.appExit.request());
    expect(screen.getAllByText('Exit the app?')).toHaveLength(1);
    await fireEvent.press(screen.getByText(button));
    await act(async () => {});
    expect(app.platform.runtime.exits).toBe(exits);
    expect(app.appExit.value.requested).toBe(false);
  });
});
