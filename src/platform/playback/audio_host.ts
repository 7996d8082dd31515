/**
 * What the audio engines and the media session share underneath. In a browser that is
 * nothing: every engine has an audio element of its own and the media session is the page's.
 */
export interface AudioHost {
  readonly kind: 'browser';
}

export function createAudioHost(): AudioHost {
  return { kind: 'browser' };
}
