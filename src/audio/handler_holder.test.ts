import { AudioHandlerHolder } from './handler_holder';
import { RecordingHandler } from '@/platform/media_session/testing/recording_handler';

describe('audio handler holder', () => {
  it('stops the handler it replaces before it holds the next one, and never stops the one it keeps', async () => {
    const holder = new AudioHandlerHolder<RecordingHandler>();
    const first = new RecordingHandler('first');
    const second = new RecordingHandler('second');
    const heldWhileStopping: (string | undefined)[] = [];
    const stop = first.stop;
    first.stop = () => {
      heldWhileStopping.push(holder.current?.name);
      return stop();
    };

    await holder.replace(first);
    await holder.replace(second);
    await holder.replace(second); // the same handler again: it keeps playing
    expect(first.calls).toEqual(['stop']);
    expect(heldWhileStopping).toEqual(['first']);
    expect(second.calls).toEqual([]);
    expect(holder.current).toBe(second);
  });
});
