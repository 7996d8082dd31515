import type { AppLifecycleState } from './types';
import { installAppState, type NativeAppStateName, type ScriptedAppState } from './testing/scripted_app_state';

const native = installAppState('background');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appStateSource } = require('./app_state') as typeof import('./app_state');

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

type Step = 'resume' | 'pause' | 'focus' | 'blur';
const run: Record<Step, (appState: ScriptedAppState) => void> = {
  resume: (appState) => appState.resume(),
  pause: (appState) => appState.pause(),
  focus: (appState) => appState.focus(true),
  blur: (appState) => appState.focus(false),
};

describe('the app state over React Native', () => {
  it.each<[name: string, before: NativeAppStateName, steps: Step[], seen: AppLifecycleState[]]>([
    // The host's first resume at launch is no return from the background.
    ['launch', 'background', ['resume'], []],
    ['launch with the module made after the resume', 'active', ['resume'], []],
    ['launch, home button, back', 'background', ['resume', 'pause', 'resume'], ['background', 'foreground']],
    ['two trips to the background', 'background', ['resume', 'pause', 'resume', 'pause', 'resume'], ['background', 'foreground', 'background', 'foreground']],
    // Window focus (a dialog, the notification shade) is no lifecycle change.
    ['focus changes', 'background', ['resume', 'blur', 'focus'], []],
  ])('%s', async (_, before, steps, seen) => {
    native.state = before;
    const got: AppLifecycleState[] = [];
    const subscription = appStateSource.addListener((state) => got.push(state));

    for (const step of steps) {
      run[step](native);
      await settle();
    }
    subscription.remove();

    expect(got).toEqual(seen);
  });

  it('stops telling once removed', async () => {
    native.state = 'active';
    const got: AppLifecycleState[] = [];
    appStateSource.addListener((state) => got.push(state)).remove();

    native.pause();
    await settle();

    expect(got).toEqual([]);
  });
});
