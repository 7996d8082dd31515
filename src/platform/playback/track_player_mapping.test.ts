import { durationMs, failureOrigin, processingStateOf, type TrackPlayerStateName } from './track_player_mapping';
import type { PlaybackFailure, ProcessingState } from './types';

describe('the native player mapping', () => {
  it.each<[code: string, origin: PlaybackFailure['origin']]>([
    ['android-io-network-connection-failed', 'network'],
    ['android-io-network-connection-timeout', 'network'],
    ['android-io-bad-http-status', 'network'],
    ['android-io-cleartext-not-permitted', 'network'], // an http URL the manifest does not allow
    ['android-io-file-not-found', 'engine'], // a missing local file is the source's fault
    ['android-parsing-container-malformed', 'engine'],
    ['android-decoding-failed', 'engine'],
    ['android-audio-track-init-failed', 'platform'],
    ['android-io-no-permission', 'platform'],
    ['android-foreground-service-start-not-allowed', 'platform'],
    ['ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', 'network'], // the media player's own spelling
    ['', 'engine'],
  ])('error code %p is a failure of the %p', (code, origin) => {
    expect(failureOrigin(code)).toBe(origin);
  });

  it.each<[state: TrackPlayerStateName, expected: ProcessingState]>([
    ['none', 'idle'],
    ['playing', 'ready'],
    ['paused', 'ready'],
    ['stopped', 'idle'],
    ['ended', 'completed'],
    ['error', 'idle'],
  ])('state %p is processing state %p', (state, expected) => {
    expect(processingStateOf(state)).toBe(expected);
  });

  it.each<[seconds: number, expected: number | null]>([
    [0, null], // the native player's "not known yet"
    [Number.NaN, null],
    [212.3456, 212346],
  ])('a duration of %p s is %p ms', (seconds, expected) => {
    expect(durationMs(seconds)).toBe(expected);
  });
});
