import { encodeResumePoint, resumePointIn } from './resume_point';
import { track, trackIds } from './testing/player_fixture';

const tracks = trackIds.map((id) => track(id));
const stored = (trackId: unknown, position: unknown, duration: unknown = 180_000) => JSON.stringify({ trackId, position, duration });

describe('resumePointIn', () => {
  it('finds a stored point by its track id, whatever the track\'s place in the list', () => {
    expect(resumePointIn(encodeResumePoint({ trackId: trackIds[1]!, position: 10_250.7, duration: 180_000 }), tracks)).toEqual({
      point: { index: 1, position: 10_250 },
    });
    expect(resumePointIn(stored(trackIds[1], 10_000), [...tracks].reverse())).toEqual({ point: { index: 1, position: 10_000 } });
  });

  it.each<[name: string, text: string, ignored: string]>([
    ['an unknown track', stored('asset:///music/gone.mp3', 10_000), 'unknown track asset:///music/gone.mp3'],
    ['a position past the duration', stored(trackIds[1], 200_000), 'position 200000 past the duration 180000'],
    ['a position at the very end', stored(trackIds[1], 180_000), 'position 180000 past the duration 180000'],
    ['unreadable JSON', '{"trackId":', 'unreadable'],
    ['an empty text', '', 'unreadable'],
    ['a JSON array', '[1,2]', 'wrong shape'], // an object of another shape: its fields are all missing
    ['JSON null', 'null', 'wrong shape'],
    ['a track id that is no text', stored(3, 10_000), 'wrong shape'],
    ['a position in text', stored(trackIds[1], '10000'), 'wrong shape'],
    ['a negative position', stored(trackIds[1], -5), 'wrong shape'],
    ['no duration', JSON.stringify({ trackId: trackIds[1], position: 10 }), 'wrong shape'],
    ['a duration of 0', stored(trackIds[1], 0, 0), 'wrong shape'],
  ])('passes over %s', (_name, text, ignored) => {
    expect(resumePointIn(text, tracks)).toEqual({ ignored });
  });

  it('checks the position against the track\'s own duration too, once the list knows it', () => {
    const shorter = tracks.map((t, i) => (i === 1 ? { ...t, duration: 8_000 } : t));
    expect(resumePointIn(stored(trackIds[1], 10_000), shorter)).toEqual({ ignored: 'position 10000 past the duration 8000' });
  });
});
