import { act, render, screen } from '@testing-library/react-native';

import { FakeWebView } from '@/platform/web_view/fake';

import { TermsView } from './terms_view';

const terms = 'https://hub.velmora.example/apps/nuvarel-offline/terms';
const errorPageColors = { background: '#15473a', text: '#ffffff', accent: '#b5daea' };

async function renderTerms(url: string) {
  const web = new FakeWebView();
  const failures: string[] = [];
  await render(
    <TermsView url={url} WebView={web.WebView} progressColor="#b5daea" errorPageColors={errorPageColors} onLoadFailed={(d) => failures.push(d)} />,
  );
  return { web, failures };
}

const progressBar = () => screen.queryByLabelText('Loading');

describe('the terms view', () => {
  it('shows the page with a progress bar over it until the page has loaded', async () => {
    const { web } = await renderTerms(terms);
    expect(screen.getByText(`Web page ${terms}`)).toBeTruthy();
    expect(progressBar()).not.toBeNull();
    await act(() => web.finishLoading());
    expect(progressBar()).toBeNull();
    expect(screen.getByText(`Web page ${terms}`)).toBeTruthy();
  });

  it('replaces a page that failed to load by the packaged error page, once', async () => {
    const { web, failures } = await renderTerms(terms);
    await act(() => web.failLoading('net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText('Packaged error page')).toBeTruthy();
    expect(failures).toEqual(['net::ERR_NAME_NOT_RESOLVED']);
    // The error page is a load of its own: the bar stays until it is drawn.
    expect(progressBar()).not.toBeNull();
    await act(() => web.failLoading('the error page failed too'));
    expect(screen.getByText('Packaged error page')).toBeTruthy();
    expect(failures).toHaveLength(1);
    expect(progressBar()).toBeNull();
    expect(web.shown).toEqual([`Web page ${terms}`, 'Packaged error page']);
  });

  it('draws the error page in the page’s colours, and Try again loads the page afresh', async () => {
    const { web, failures } = await renderTerms(terms);
    await act(() => web.failLoading());
    expect(web.errorPageColors).toEqual(errorPageColors);
    await act(() => web.pressRetry());
    expect(web.shown).toEqual([`Web page ${terms}`, 'Packaged error page', `Web page ${terms}`]);
    expect(progressBar()).not.toBeNull();
    await act(() => web.finishLoading());
    expect(screen.getByText(`Web page ${terms}`)).toBeTruthy();
    expect(progressBar()).toBeNull();
    // A second failure is told and shown as the first was.
    await act(() => web.pressRetry());
    await act(() => web.failLoading('net::ERR_CONNECTION_REFUSED'));
    expect(screen.getByText('Packaged error page')).toBeTruthy();
    expect(failures).toEqual(['net::ERR_NAME_NOT_RESOLVED', 'net::ERR_CONNECTION_REFUSED']);
  });

  it.each<[url: string]>([['javascript:alert(1)'], ['file:///data/local/secret.html'], ['']])(
    'never loads %p: the error page is shown instead',
    async (url) => {
      const { web } = await renderTerms(url);
      expect(web.shown).toEqual(['Packaged error page']);
    },
  );
});
