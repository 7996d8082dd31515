import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderPages, scaffoldPages } from '@/app/testing/render_pages';

const config = buildAppConfig(exampleDescription, fontCatalogue);

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

/** Records the back handlers, so a test can press the system back as the platform does. */
function recordBackHandlers() {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The platform asks the latest handler first and stops at the first that takes the press.
  return () => [...handlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
}

/** The dashboard with the exit dialog open. */
async function requestExit() {
  const app = await renderPages({ pages: scaffoldPages(config), initialRoute: config.initialRoute });
  await screen.findByText('Dashboard body');
  await act(() => app.appExit.request());
  expect(screen.getByText('Exit the app?')).toBeTruthy();
  return app;
}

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

  it('leaves the app when the dialog is closed without a result (the system back)', async () => {
    const pressBack = recordBackHandlers();
    const app = await requestExit();
    await act(() => void pressBack());
    expect(app.platform.runtime.exits).toBe(1);
    expect(app.appExit.value.requested).toBe(false);
  });

  it('stays open and stays in the app on a tap outside the dialog', async () => {
    const app = await requestExit();
    // The dimmed area around the dialog, as Paper names it.
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await act(async () => {});
    expect(app.platform.runtime.exits).toBe(0);
    expect(app.appExit.value.requested).toBe(true);
    expect(screen.getByText('Exit the app?')).toBeTruthy();
  });
});
