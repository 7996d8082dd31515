/*
 * These tests drive the Android web view through the real react-native-webview library, with only
 * the native modules beneath it scripted. Each case renders the view, fires native events at its
 * host component, and compares either the callbacks that reach the app or the answers given back
 * to the native side. The two scripted modules are created once and shared by the cases.
 */
import { act, render } from '@testing-library/react-native';

import { findHost, type RenderedNode } from '../testing/find_host';
import { installIntentModule } from '../url_launcher/testing/scripted_intent_module';
import { installWebViewModule, WEB_VIEW, webViewEvents } from './testing/scripted_web_view';

/**
 * Both modules must be in place before `./web_view` is evaluated, hence the `require` below: an
 * `import` would run ahead of these calls.
 */
const webViewModule = installWebViewModule();
const intents = installIntentModule();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webView } = require('./web_view') as typeof import('./web_view');

/**
 * One `setImmediate` turn lets promise chains started by an event finish, inside `act` so that
 * resulting state updates are applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const page = 'https://velmora.example/terms';

async function renderPage() {
  const seen: string[] = [];
  const view = await render(
    <webView.WebView
      source={{ kind: 'page', url: page }}
      title="Terms & Conditions"
      errorPageColors={{ background: '#000000', text: '#ffffff', accent: '#00ff00' }}
      errorPageTexts={{ lang: 'en-US', dir: 'ltr', title: 'Page not available', message: 'The page could not be loaded.', retry: 'Try again' }}
      onLoadStart={() => seen.push('start')}
      onLoadEnd={() => seen.push('end')}
      onLoadError={(description) => seen.push(`error ${description}`)}
      onRetry={() => seen.push('retry')}
    />,
  );
  const host = findHost(view.container as unknown as RenderedNode, WEB_VIEW);
  const send = async (events: Record<string, object>) => {
    // Events go out one at a time, in order, each in its own `act`. A prop the host lacks throws
    // here.
    for (const [prop, event] of Object.entries(events)) await act(() => (host.props[prop] as (event: object) => void)(event));
    await settle();
  };
  return { seen, host, send };
}

describe('the in-app web view over the library', () => {
  it('loads the page it is given', async () => {
    const { host } = await renderPage();
    expect(host.props.source).toMatchObject({ uri: page });
  });

  // The failing case sends no `loadingFinish`: its "end" comes from the library, which ends
  // loading after reporting an error.
  it.each<[name: string, events: Record<string, object>[], seen: string[]]>([
    ['a page that loads', [webViewEvents.loadingStart(page), webViewEvents.loadingFinish(page)], ['start', 'end']],
    ['a page that cannot be fetched', [webViewEvents.loadingStart(page), webViewEvents.loadingError(page)], ['start', 'error net::ERR_NAME_NOT_RESOLVED', 'end']],
  ])('%s', async (_, events, seen) => {
    const { seen: got, send } = await renderPage();
    for (const event of events) await send(event);
    expect(got).toEqual(seen);
  });

  it.each<[url: string, stays: boolean, opened: string[]]>([
    ['https://velmora.example/privacy', true, []],
    // Release builds refuse cleartext: the browser takes the page.
    ['http://velmora.example/old-terms', false, ['http://velmora.example/old-terms']],
    ['mailto:support@velmora.example', false, []], // no mail app handles it on this device: nothing opens
  ])('a link to %p stays in the view: %p', async (url, stays, opened) => {
    // The recordings outlive a case, so they are emptied in place before each link.
    webViewModule.lockAnswers.length = 0;
    intents.opened.length = 0;
    // The library warns about an address no app takes, and goes on.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { send } = await renderPage();

    await send(webViewEvents.shouldStart(url, 7));
    warn.mockRestore();

    // Exactly one answer must come back, carrying the same identifier 7 the navigation was held
    // under.
    expect(webViewModule.lockAnswers).toEqual([{ shouldStart: stays, lockIdentifier: 7 }]);
    expect(intents.opened).toEqual(opened);
  });
});
