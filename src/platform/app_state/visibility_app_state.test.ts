import { visibilityAppState } from './visibility_app_state';

/** The part of a document that tells whether the page is shown. */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('the web app state', () => {
  it('reports a hidden page as background and a visible one as foreground, until removed', () => {
    const page = new FakeDocument();
    const states: string[] = [];
    const subscription = visibilityAppState(page).addListener((state) => states.push(state));
    page.show('hidden');
    page.show('visible');
    subscription.remove();
    page.show('hidden');
    expect(states).toEqual(['background', 'foreground']);
  });
});
