import { RemoteControls, type RemoteCommand } from './remote_controls';
import { RecordingHandler } from './testing/recording_handler';

function attached(position = 30_000) {
  const controls = new RemoteControls();
  const handler = new RecordingHandler();
  const errors: unknown[] = [];
  controls.attach({ handler, position: () => position, onError: (error) => errors.push(error) });
  return { controls, handler, errors };
}

describe('RemoteControls', () => {
  it.each<[command: RemoteCommand, call: string | null]>([
    [{ type: 'play' }, 'play'],
    [{ type: 'pause' }, 'pause'],
    [{ type: 'stop' }, 'stop'],
    [{ type: 'next' }, 'skipToNext'],
    [{ type: 'previous' }, 'skipToPrevious'],
    [{ type: 'seek', position: 12_500 }, 'seek 12500'],
    [{ type: 'jumpForward', interval: 10_000 }, 'seek 40000'],
    [{ type: 'jumpBackward', interval: 10_000 }, 'seek 20000'],
    [{ type: 'duck', paused: true, permanent: true }, 'pause'], // another player took the audio for good
    [{ type: 'duck', paused: true, permanent: false }, null], // a call: the platform pauses and resumes by itself
    [{ type: 'duck', paused: false, permanent: false }, null], // lowered volume only
  ])('%p reaches the handler as %p', async (command, call) => {
    const { controls, handler } = attached();
    await controls.dispatch(command);
    expect(handler.calls).toEqual(call === null ? [] : [call]);
  });

  it('does not jump back before the start', async () => {
    const { controls, handler } = attached(4_000);
    await controls.dispatch({ type: 'jumpBackward', interval: 10_000 });
    expect(handler.calls).toEqual(['seek 0']);
  });

  it('sends commands to the latest handler only', async () => {
    const { controls, handler: first } = attached();
    const second = new RecordingHandler('second');
    controls.attach({ handler: second, position: () => 0, onError: () => {} });

    await controls.dispatch({ type: 'next' });
    controls.detach(first); // a late clean-up of the replaced session changes nothing
    await controls.dispatch({ type: 'pause' });

    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['skipToNext', 'pause']);
  });

  it('drops commands when no session runs', async () => {
    const { controls, handler } = attached();
    controls.detach(handler);
    await controls.dispatch({ type: 'play' });
    expect(handler.calls).toEqual([]);
  });

  it('drops a command pressed while Stop was being answered, once the session has stopped', async () => {
    const { controls, handler } = attached();
    handler.stop = async () => {
      handler.calls.push('stop');
      controls.detach(handler); // the handler's stop ends its session
    };

    const stopping = controls.dispatch({ type: 'stop' });
    const play = controls.dispatch({ type: 'play' });
    await Promise.all([stopping, play]);

    expect(handler.calls).toEqual(['stop']);
  });

  it('hands a failing handler call to the error sink instead of rejecting', async () => {
    const { controls, handler, errors } = attached();
    handler.failure = new Error('engine gone');
    await expect(controls.dispatch({ type: 'play' })).resolves.toBeUndefined();
    expect(errors).toEqual([handler.failure]);
  });
});
